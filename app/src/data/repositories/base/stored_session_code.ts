// The start-up sync's code for a stored session comes in a chunk of its own, since a fresh visit
// never runs it. A later launch asks for it as soon as the settings store shows a session, so
// that it has come by the time the splash page starts the sync.

import type { LocalStorageService } from '@/common/services/local_storage_service';
import { anonymousToken } from '@/common/services/storage_keys';
import { loadCode } from '@/common/utils/load_code';

import type { StoredSessionSync } from './stored_session_sync';

type SessionCode = { StoredSessionSync: typeof StoredSessionSync };

const fetchSessionCode = () => import('./stored_session_sync');

export async function loadStoredSessionSync(
  fetchCode: () => Promise<SessionCode> = fetchSessionCode,
): Promise<typeof StoredSessionSync> {
  return (await loadCode(fetchCode)).StoredSessionSync;
}

/** A failure here is left to the sync, whose own request for the code fails the same way. */
export function prefetchStoredSessionSync(
  storage: LocalStorageService,
  fetchCode: () => Promise<SessionCode> = fetchSessionCode,
): void {
  if (storage.token !== anonymousToken) loadStoredSessionSync(fetchCode).catch(() => undefined);
}
