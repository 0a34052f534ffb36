// Plays a looping vector animation stored as JSON. The player library is loaded only when an
// animation is first shown, so it stays out of the first screen's bundle.

import { useEffect, useRef } from 'react';

interface LottiePlayerProps {
  src: string;
  width: number;
  height?: number;
  label?: string;
}

export function LottiePlayer({ src, width, height, label }: LottiePlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (destroyed || !host.current) return;
      const animation = lottie.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: `/${src.replace(/^\//, '')}`,
      });
      stop = () => animation.destroy();
    });
    return () => {
      destroyed = true;
      stop?.();
    };
  }, [src]);
  return (
    <div
      ref={host}
      style={{ width, height: height ?? width }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
