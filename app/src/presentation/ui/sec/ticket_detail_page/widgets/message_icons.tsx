// The small marks under a bubble, drawn in the bubble's ink: delivered, on its way, refused.

import type { ReactNode } from 'react';

interface MarkProps {
  size: number;
}

/** Without a label the mark is decoration beside a text that says the same. */
function Mark({ size, label, children }: MarkProps & { label?: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function TickMark({ size }: MarkProps) {
  return (
    <Mark size={size} label="ارسال شد">
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Mark>
  );
}

export function ClockMark({ size }: MarkProps) {
  return (
    <Mark size={size} label="در حال ارسال">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Mark>
  );
}

export function FailedMark({ size }: MarkProps) {
  return (
    <Mark size={size}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Mark>
  );
}

/** A dart pointing along the reading direction, to the left. */
export function SendIcon({ size }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M2.5 12 21.5 3.5 18 12l3.5 8.5Z" />
    </svg>
  );
}
