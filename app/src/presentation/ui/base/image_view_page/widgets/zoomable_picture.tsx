// One picture of the viewer that zooms: pinched apart or tapped twice it grows (tapped twice
// again, it fits once more), and a grown picture follows the finger or the mouse. At its own size
// the picture leaves sideways moves to the pages, which scroll from one picture to the next.

import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import { imageWidget } from '@/presentation/widgets/image_widget';
import { bounded, MAX_SCALE, TAP_SCALE, unzoomed, zoomedAbout, type ZoomView } from './zoom_view';
import styles from './zoomable_picture.module.css';

/** Two taps this close together, in milliseconds, are a double tap. */
const DOUBLE_TAP_MS = 300;

interface ZoomablePictureProps {
  url: string;
  alt: string;
  /** The picture on screen; one that is not goes back to its own size. */
  shown: boolean;
  onZoomChange: (zoomed: boolean) => void;
}

export function ZoomablePicture({ url, alt, shown, onZoomChange }: ZoomablePictureProps) {
  const area = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ZoomView>(unzoomed);
  const lastTap = useRef(-Infinity);
  const zoomed = view.scale > 1;

  const boxOf = () => {
    const rect = area.current!.getBoundingClientRect();
    return { rect, box: { width: rect.width, height: rect.height } };
  };
  /** A point on screen, from the centre of the picture's box. */
  const fromCentre = (x: number, y: number) => {
    const { rect } = boxOf();
    return [x - rect.left - rect.width / 2, y - rect.top - rect.height / 2] as const;
  };

  // A picture moved away from goes back to its size, so that it is whole when seen again.
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (!shown) setView(unzoomed);
  }
  useEffect(() => onZoomChange(zoomed), [zoomed, onZoomChange]);

  useGesture(
    {
      onDrag: ({ tap, event, timeStamp, xy: [x, y], offset: [dx, dy], pinching }) => {
        // A touch the browser takes over to scroll the pages ends cancelled, and when that comes
        // before any move reached the page it looks like a tap: two quick flicks made a double tap.
        if (tap && event.type === 'pointercancel') return;
        if (tap) {
          const double = timeStamp - lastTap.current < DOUBLE_TAP_MS;
          lastTap.current = double ? -Infinity : timeStamp;
          if (!double) return;
          const [px, py] = fromCentre(x, y);
          setView((current) =>
            zoomedAbout(current, current.scale > 1 ? 1 : TAP_SCALE, px, py, boxOf().box),
          );
          return;
        }
        if (pinching || !zoomed) return;
        setView((current) => bounded({ ...current, x: dx, y: dy }, boxOf().box));
      },
      onPinch: ({ offset: [scale], origin: [x, y], first, memo }) => {
        // The point between the fingers when they landed stays between them.
        const about = first ? fromCentre(x, y) : (memo as readonly [number, number]);
        setView((current) => zoomedAbout(current, scale, about[0], about[1], boxOf().box));
        return about;
      },
    },
    {
      target: area,
      drag: { from: () => [view.x, view.y], filterTaps: true },
      pinch: { from: () => [view.scale, 0], scaleBounds: { min: 1, max: MAX_SCALE } },
    },
  );

  return (
    <div ref={area} className={`${styles.area} ${zoomed ? styles.zoomed : ''}`}>
      <div
        className={styles.picture}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {imageWidget({ url, fit: 'contain', alt })}
      </div>
    </div>
  );
}
