// The orientation lock. Browsers grant it only to installed apps or in full screen; a refusal is
// expected elsewhere and changes nothing.

export type OrientationKind = 'portrait' | 'landscape-primary';

export function lockOrientation(kind: OrientationKind): void {
  if (typeof screen === 'undefined') return;
  const orientation = screen.orientation as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  orientation?.lock?.(kind).catch(() => undefined);
}
