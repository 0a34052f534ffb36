import { act } from '@testing-library/react';

/**
 * The result-message host comes with the first message, in a module of its own: waits until that
 * module has arrived and the host is drawn.
 */
export async function snackHostShown(): Promise<void> {
  await act(async () => {
    await import('@/presentation/widgets/snack_bar/snack_bar_host');
  });
}
