// The pictures a flick may come to rest on. The browser's own fling can carry a brisk flick past
// the next picture before its snapping takes hold, and then lands it on the one after. So from the
// moment a finger touches the viewer until the pictures are at rest again, only the picture the
// viewer is heading to and its two neighbours are snap stops. Positions are in pictures from the
// first: 1.5 is half-way from the second picture to the third.

import { useRef, useState } from 'react';

export interface PageRange {
  first: number;
  last: number;
}

/** The picture a viewer at `position` is moving to; `movement` is its last change of position. */
export function headingPage(position: number, movement: number, stops: PageRange): number {
  const nearest = Math.round(position);
  const page =
    Math.abs(position - nearest) < 0.01 || movement === 0
      ? nearest
      : movement > 0
        ? Math.ceil(position)
        : Math.floor(position);
  // A fling that ran past the last stop is on its way back to it.
  return Math.min(Math.max(page, stops.first), stops.last);
}

/** The heading picture and its neighbours, within the `count` pictures. */
export function flickRange(heading: number, count: number): PageRange {
  return { first: Math.max(heading - 1, 0), last: Math.min(heading + 1, count - 1) };
}

export interface FlickRange {
  /** Whether a flick may stop on the picture at `index`. */
  holds(index: number): boolean;
  /** Follows the viewer's position, to tell where it is heading when a finger lands. */
  follow(position: number): void;
  grab(position: number): void;
  letGo(): void;
  /** The viewer has come to rest: every picture is a stop again. */
  settle(): void;
  /** Frees every stop from the next render on, for a jump that must not be held to the flick's range. */
  free(): void;
}

export function useFlickRange(count: number): FlickRange {
  const [range, setRange] = useState<PageRange | null>(null);
  const motion = useRef({ position: 0, movement: 0, touching: false });
  return {
    holds: (index) => range === null || (index >= range.first && index <= range.last),
    follow: (position) => {
      motion.current.movement = position - motion.current.position;
      motion.current.position = position;
    },
    grab: (position) => {
      motion.current.touching = true;
      const stops = range ?? { first: 0, last: count - 1 };
      setRange(flickRange(headingPage(position, motion.current.movement, stops), count));
    },
    letGo: () => {
      motion.current.touching = false;
    },
    settle: () => {
      if (!motion.current.touching) setRange(null);
    },
    free: () => setRange(null),
  };
}
