// Where a zoomed picture stands: its scale and how far it has moved from the centre, in pixels.
// A picture never moves so far that an edge comes away from the side of its box.

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 };

export const MAX_SCALE = 4;
/** A double tap zooms to this scale, about the point tapped. */
export const TAP_SCALE = 2.5;

export interface Box {
  width: number;
  height: number;
}

// "+ 0" keeps a move of none from being -0.
const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit) + 0;

/** The view moved within the box: no further than the grown picture reaches past its sides. */
export function bounded(view: ZoomView, box: Box): ZoomView {
  const scale = Math.min(Math.max(view.scale, 1), MAX_SCALE);
  return {
    scale,
    x: clamp(view.x, ((scale - 1) * box.width) / 2),
    y: clamp(view.y, ((scale - 1) * box.height) / 2),
  };
}

/**
 * The view at `scale` that keeps the point at (`px`, `py`), measured from the box's centre,
 * where it is on screen.
 */
export function zoomedAbout(view: ZoomView, scale: number, px: number, py: number, box: Box) {
  const grown = scale / view.scale;
  return bounded({ scale, x: px - (px - view.x) * grown, y: py - (py - view.y) * grown }, box);
}
