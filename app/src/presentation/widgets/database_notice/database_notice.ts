// Shows what the app's IndexedDB connections report (platform/idb): a start held up by another
// tab, or a database closed for a newer version, which needs a reload. The notice's code is
// fetched only when there is something to say, and it draws in a root of its own, since a
// held-up start has no app on screen yet.

import { databaseConnections } from '@/platform/idb/idb_connection';

let watching = false;

export function watchDatabaseConnections(): void {
  if (watching) return;
  watching = true;
  const stop = databaseConnections.subscribe(() => {
    stop();
    void import('./database_notice_view').then(
      ({ showDatabaseNotice }) => showDatabaseNotice(),
      // Without its code there is nothing to draw with; the next change asks again.
      () => {
        watching = false;
        watchDatabaseConnections();
      },
    );
  });
}
