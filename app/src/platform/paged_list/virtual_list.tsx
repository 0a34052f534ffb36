// A vertically scrolling list that draws only the rows near the viewport, so that thousands of
// rows (with pictures) scroll as smoothly as ten. Rows may differ in height: each is measured
// once drawn, and every row is placed in the same render that draws it, from the measured
// heights, so that no row is ever left where another stands. Scrolling draws only the rows'
// places again: a row's content is drawn once while its item stays. Instead of the rows, the
// scroll area can hold one other view (a placeholder, an empty or an error view); it stays
// scrollable either way.

import { measureElement as measuredSize, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with the item, so that a row keeps its state as the list changes. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The expected row height, in pixels, until a row is measured. */
  estimateSize: number;
  /** Drawn instead of the rows. */
  placeholder?: ReactNode;
  /** Drawn after the last row. */
  footer?: ReactNode;
  /** Space around the rows, in pixels; the sides are logical (start and end). */
  padding?: { top?: number; bottom?: number; inline?: number };
  /** Called when a row this close to the end is drawn. */
  onEndReached?: () => void;
  endThreshold?: number;
  label?: string;
}

interface RowContentProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return render(item as never, index);
});

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  placeholder,
  footer,
  padding = {},
  onEndReached,
  endThreshold = 10,
  label,
}: VirtualListProps<T>) {
  const scrollElement = useRef<HTMLDivElement>(null);
  const showsRows = placeholder === undefined;
  const count = showsRows ? items.length : 0;
  // A new key function makes the virtualizer measure every row again: keep it while the items stay.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws this component itself; nothing here is memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimateSize,
    getItemKey,
    // A row measured while the list is not laid out (hidden, or not yet in the page) has no
    // height: it keeps its expected one rather than have the rows after it drawn over it.
    measureElement: (element, entry, instance) =>
      measuredSize(element, entry, instance) || estimateSize,
    overscan: 4,
    paddingStart: padding.top ?? 0,
    // The first frame is drawn at the viewport's size, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.length > 0 ? rows[rows.length - 1].index : -1;

  const latestOnEndReached = useRef(onEndReached);
  useEffect(() => {
    latestOnEndReached.current = onEndReached;
  });
  useEffect(() => {
    if (count > 0 && lastDrawn >= count - endThreshold) latestOnEndReached.current?.();
  }, [lastDrawn, count, endThreshold]);

  return (
    <div
      ref={scrollElement}
      className={styles.scroll}
      style={{
        paddingInline: padding.inline ?? 0,
        paddingBlockEnd: padding.bottom,
      }}
    >
      {showsRows ? (
        <div
          role="list"
          aria-label={label}
          className={styles.rows}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={count}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <RowContent item={items[row.index]} index={row.index} render={renderItem} />
            </div>
          ))}
        </div>
      ) : (
        placeholder
      )}
      {showsRows && footer}
    </div>
  );
}
