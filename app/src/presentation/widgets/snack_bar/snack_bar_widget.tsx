import { overlayHost } from '@/platform/navigator/overlay_host';
import { SnackBarHost } from './snack_bar_host';
import { SnackQueue, type SnackbarType } from './snack_queue';

export { SnackbarType } from './snack_queue';

const snackQueue = new SnackQueue();
let hostShown = false;

/** Queues a result message at the bottom of the screen; messages show one after another. */
export function snackBarWidget({
  message,
  type,
  heading,
}: {
  message: string;
  type?: SnackbarType;
  heading: string;
}): void {
  if (!hostShown) {
    hostShown = true;
    overlayHost.show(() => <SnackBarHost queue={snackQueue} />);
  }
  snackQueue.post({ message, type, heading });
}
