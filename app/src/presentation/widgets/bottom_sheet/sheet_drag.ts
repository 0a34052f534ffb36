// Dragging the sheet down by its handle. The panel follows the finger through its transform only;
// released far enough (a quarter of its height) or fast enough, it closes, else it slides back.

import { useRef, type PointerEvent, type RefObject } from 'react';

/** Below this distance a press on the handle is a tap, not a drag. */
const tapSlop = 6;
/** A flick faster than this (px per ms) closes the sheet whatever the distance. */
const flickSpeed = 0.7;

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  offset: number;
}

export function useSheetDrag(panel: RefObject<HTMLElement | null>, close: () => void) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const place = (offset: number, animated: boolean) => {
    const element = panel.current;
    if (!element) return;
    const { style } = element;
    style.setProperty(
      'transition',
      animated ? 'transform 200ms cubic-bezier(0.2, 0, 0, 1)' : 'none',
    );
    style.setProperty('transform', offset > 0 ? `translateY(${offset}px)` : '');
    style.setProperty('--sheet-drag-offset', `${offset}px`);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button > 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      offset: 0,
    };
    dragged.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.offset = Math.max(0, event.clientY - current.startY);
    if (current.offset > tapSlop) dragged.current = true;
    if (dragged.current) place(current.offset, false);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current || !dragged.current) return;
    const height = panel.current?.offsetHeight ?? 0;
    const speed = current.offset / Math.max(1, event.timeStamp - current.startTime);
    if (current.offset > height / 4 || speed > flickSpeed) close();
    else place(0, true);
  };

  const onPointerCancel = () => {
    drag.current = null;
    if (dragged.current) place(0, true);
  };

  /** A plain tap on the handle closes the sheet; the click ending a drag does not count again. */
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    close();
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClick };
}
