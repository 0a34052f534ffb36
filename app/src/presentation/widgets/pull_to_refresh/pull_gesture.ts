// The pull-down gesture of a scrolling area: a finger that starts at the top and moves down drags
// the indicator after it; let go far enough, the refresh starts.

import { useRef, useState, type RefObject, type TouchEvent } from 'react';

/** How far the indicator travels, at most, and how far it must travel to refresh. */
export const pullMaxPx = 96;
export const pullTriggerPx = 64;
/** The indicator follows the finger at half its speed, so the pull feels elastic. */
const resistance = 0.5;

export function usePullGesture(scroller: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const [distance, setDistance] = useState(0);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && event.touches.length === 1 ? event.touches[0].clientY : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const moved = event.touches[0].clientY - start.current;
    setDistance(Math.min(pullMaxPx, Math.max(0, moved * resistance)));
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    // The indicator closes at once; the page shows its own busy state while the refresh runs.
    if (distance >= pullTriggerPx) onRefresh();
    setDistance(0);
  };

  return {
    distance,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
