// The person's pictures one at a time, full screen on black, opened on the picture tapped: swipe,
// tap a thumbnail or press an arrow key to move; pinch or tap twice to zoom; Escape closes. The
// strip keeps the highlighted thumbnail in view however long the gallery is. The address names
// the picture shown (`/martyrs/12/gallery/3`); opened from it, the viewer reads the person first.

import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type SyntheticEvent,
} from 'react';
import { focusOnMount } from '@/platform/form/focus_on_mount';
import { registry } from '@/platform/registry/registry';
import {
  useAddressPart,
  useOpenedPart,
  useRouteArguments,
} from '@/platform/navigator/page_context';
import { appNavigator } from '@/platform/navigator/navigator';
import { textStyle } from '@/presentation/style/text_styles';
import {
  setupChromeSystem,
  setupChromeSystemBlack,
  setupChromeSystemDark,
} from '@/presentation/style/theme/system_chrome';
import { ThemeService } from '@/presentation/style/theme/theme_controller';
import { AppBar } from '@/presentation/widgets/app_bar';
import type { ImageViewArguments } from '@/presentation/routes/image_view_arguments';
import { baseWidget } from '@/presentation/base_widget';
import { PersonReference } from '@/presentation/widgets/people_widget/person_reference';
import { personGate } from '@/presentation/widgets/people_widget/widget/person_gate';
import { _imageListItemWidget } from '../widgets/image_list_item_widget';
import { useFlickRange } from '../widgets/flick_range';
import { ZoomablePicture } from '../widgets/zoomable_picture';
import iconButton from '@/presentation/widgets/icon_button.module.css';
import styles from './image_view_page.module.css';

/** Scrolls `container` without animation so that `child` sits at its centre. */
function centre(container: HTMLElement | null, child: Element | undefined): void {
  if (!container || !child) return;
  const outer = container.getBoundingClientRect();
  const inner = child.getBoundingClientRect();
  const offset = inner.left + inner.width / 2 - (outer.left + outer.width / 2);
  // A target position, not a distance: the pages' snap stops hold back a scroll by distance.
  container.scrollTo({ left: container.scrollLeft + offset, behavior: 'instant' });
}

/** The black status bar while the viewer is open; the theme's bars once it closes. */
function useBlackChrome(): void {
  useEffect(() => {
    setupChromeSystemBlack();
    return () => {
      const dark = registry.find(ThemeService).isDarkModeStored();
      if (dark) setupChromeSystemDark({ lockOrientation: false });
      else setupChromeSystem({ lockOrientation: false });
    };
  }, []);
}

/** How far the pages have moved, in pages; right to left, they run into negative offsets. */
function scrolledPages(view: HTMLElement): number {
  return view.clientWidth === 0 ? 0 : Math.abs(view.scrollLeft) / view.clientWidth;
}

function pagePosition(event: SyntheticEvent<HTMLDivElement>): number {
  return scrolledPages(event.currentTarget);
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The picture an arrow key moves to: right to left, the next picture is on the left. */
const arrowSteps: Partial<Record<string, number>> = { ArrowLeft: 1, ArrowRight: -1 };

export function ImagesViewPage() {
  const args = useRouteArguments<ImageViewArguments | PersonReference>();
  const picture = useOpenedPart();
  if (args instanceof PersonReference) {
    return personGate({
      reference: args,
      render: (_, images) => {
        const last = Math.max(images.length - 1, 0);
        const start = typeof picture === 'number' ? Math.min(Math.max(picture, 0), last) : 0;
        return <Viewer images={images} start={start} />;
      },
    });
  }
  return <Viewer images={args.images} start={args.start} />;
}

function Viewer({ images, start }: ImageViewArguments) {
  const [selectedIndex, setSelectedIndex] = useState(start);
  // Held as state, not refs: the thumbnails' taps and the strip's upkeep read them.
  const [pager, setPager] = useState<HTMLDivElement | null>(null);
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const flick = useFlickRange(images.length);
  useBlackChrome();
  useAddressPart(selectedIndex);

  useEffect(() => centre(strip, strip?.children[selectedIndex]), [strip, selectedIndex]);
  // Opens on the picture tapped, before the first frame shows the first one.
  useLayoutEffect(() => centre(pager, pager?.children[start]), [pager, start]);

  const onPageScroll = (event: SyntheticEvent<HTMLDivElement>) => {
    if (event.currentTarget.clientWidth === 0) return;
    const position = pagePosition(event);
    flick.follow(position);
    setSelectedIndex(Math.min(Math.max(Math.round(position), 0), images.length - 1));
  };
  // A jump is made once the render that frees every stop is on the page: made before it, while
  // the pages still settle from a swipe, the browser snaps to a stop still held.
  const [jump, setJump] = useState<{ index: number } | null>(null);
  useLayoutEffect(() => {
    if (jump) centre(pager, pager?.children[jump.index]);
  }, [pager, jump]);
  const showPage = (index: number) => {
    flick.free();
    setJump({ index });
  };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        void appNavigator.back();
        return;
      }
      const step = arrowSteps[event.key];
      if (step === undefined || !pager) return;
      // From where the pages are now, not from the counter: a key pressed right after another
      // comes before the scroll they caused has been reported and drawn.
      const next = Math.round(scrolledPages(pager)) + step;
      if (next < 0 || next >= images.length) return;
      event.preventDefault();
      showPage(next);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });
  const onZoomChange = useCallback((isZoomed: boolean) => setZoomed(isZoomed), []);

  // The counter is the page's title: what the navigator announces as the viewer opens.
  const counter = (
    <span className={`${textStyle('bodyLarge')} ${styles.counter}`} dir="ltr" data-page-title>
      {`${selectedIndex + 1} / ${images.length}`}
    </span>
  );
  const close = (
    <button
      type="button"
      className={`${iconButton.iconButton} ${styles.close}`}
      aria-label="بستن"
      // The first control of the viewer takes the focus as it opens; closing returns it to the
      // tile that opened it.
      ref={focusOnMount}
      onClick={() => appNavigator.back()}
    >
      <CloseIcon />
    </button>
  );
  return baseWidget(
    <div className={styles.viewer}>
      <AppBar leading={close} actions={counter} />
      <div
        ref={setPager}
        className={`${styles.pager} ${zoomed ? styles.held : ''}`}
        tabIndex={0}
        role="region"
        aria-label="تصاویر"
        onScroll={onPageScroll}
        onTouchStart={(event) => flick.grab(pagePosition(event))}
        onTouchEnd={flick.letGo}
        onTouchCancel={flick.letGo}
        onScrollEnd={flick.settle}
      >
        {images.map((url, index) => (
          <div
            key={index}
            className={`${styles.page} ${flick.holds(index) ? '' : styles.outOfReach}`}
          >
            <ZoomablePicture
              url={url}
              alt={`تصویر ${index + 1}`}
              shown={index === selectedIndex}
              onZoomChange={onZoomChange}
            />
          </div>
        ))}
      </div>
      <div ref={setStrip} className={styles.strip}>
        {images.map((url, index) => (
          <Fragment key={index}>
            {_imageListItemWidget({
              url,
              label: `تصویر ${index + 1}`,
              selected: index === selectedIndex,
              onTap: () => showPage(index),
            })}
          </Fragment>
        ))}
      </div>
    </div>,
  );
}
