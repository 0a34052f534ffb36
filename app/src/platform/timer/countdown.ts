// A countdown sampled by a periodic timer. The remaining time at a sample is the total minus the
// time that really passed since the start, not a count of samples: a throttled timer (a tab in
// the background) cannot stretch it.

export interface Countdown {
  /** Stops the samples; nothing more is delivered. */
  cancel(): void;
}

interface CountdownOptions {
  totalMs: number;
  sampleMs: number;
  /** Every sample whose remaining time is not negative. */
  onSample: (remainingMs: number) => void;
  /** The first sample past the end: the countdown has stopped. */
  onDone: () => void;
  now?: () => number;
}

export function startCountdown({
  totalMs,
  sampleMs,
  onSample,
  onDone,
  now = () => performance.now(),
}: CountdownOptions): Countdown {
  const startedAt = now();
  let timer: ReturnType<typeof setInterval> | undefined;
  const cancel = () => {
    clearInterval(timer);
    timer = undefined;
  };
  timer = setInterval(() => {
    const remaining = totalMs - (now() - startedAt);
    if (remaining >= 0) {
      onSample(remaining);
      return;
    }
    cancel();
    onDone();
  }, sampleMs);
  return { cancel };
}
