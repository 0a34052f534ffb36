import { reaction } from 'mobx';
import { appNavigator } from '@/platform/navigator/navigator';
import { overlayHost } from '@/platform/navigator/overlay_host';
import { SnackQueue, type SnackbarType, type SnackMessage } from './snack_queue';

export { SnackbarType } from './snack_queue';

const snackQueue = new SnackQueue();
const topPage = () => appNavigator.stack[appNavigator.stack.length - 1];
// A result message belongs to its page: going to another one dismisses it.
reaction(topPage, (page) => snackQueue.keepPage(page));
let host: 'absent' | 'loading' | 'shown' = 'absent';
/** Messages posted while the host's code is on its way; they show in order once it is there. */
const early: Omit<SnackMessage, 'id'>[] = [];

/** The host is a chunk of its own, fetched with the first message. */
function showHost(): void {
  host = 'loading';
  import('./snack_bar_host').then(
    ({ SnackBarHost }) => {
      overlayHost.show(() => <SnackBarHost queue={snackQueue} />);
      host = 'shown';
      for (const message of early.splice(0)) {
        if (message.page === topPage()) snackQueue.post(message);
      }
    },
    () => {
      // Without its chunk no message can show: the next one asks for it again.
      host = 'absent';
      early.length = 0;
    },
  );
}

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
  const page = topPage();
  if (host === 'shown') {
    snackQueue.post({ message, type, heading, page });
    return;
  }
  early.push({ message, type, heading, page });
  if (host === 'absent') showHost();
}
