// Renewing the session once for all open tabs. Tabs started together after the access token ran
// out are refused together; the first to take the lock renews and stores the new pair before it
// lets the next one in, which reads that pair from storage (its own memory still holds the old
// one) and takes it instead of spending the refresh token again: a spent token presented after
// the backend's short grace window ends the session.

import type { LocalStorageService } from '@/common/services/local_storage_service';
import { anonymousToken } from '@/common/services/storage_keys';
import { withTabLock, type TabLock } from '@/platform/tab_lock/tab_lock';
import { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import type { TokenModel } from '@/data/models/sec/token_model';

const renewalLockName = 'zarvin-token-renewal';

/**
 * Renews the session held in `storage` through `send`, which stores the new tokens, unless it was
 * renewed (or ended) elsewhere since its refresh token was read here. Gives the access token in
 * force afterwards, "" when the session has none; a failure of `send` passes through.
 */
export function renewSessionOnce(
  storage: LocalStorageService,
  send: (request: RefreshRQM) => Promise<TokenModel>,
  lock: TabLock = withTabLock,
): Promise<string> {
  const spent = storage.refreshToken;
  return lock(renewalLockName, async () => {
    await storage.reloadSession();
    if (storage.refreshToken !== spent) {
      return storage.token === anonymousToken ? '' : storage.token;
    }
    const renewed = await send(new RefreshRQM(storage.token, storage.refreshToken));
    await storage.persistSession();
    return renewed.token;
  });
}
