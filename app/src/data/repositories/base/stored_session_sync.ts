// What only a start with a stored session runs: the session's check with the backend, its renewal
// once when it has expired, and the profile's download. The repository hands in the services it
// looked up for this run, and its own downloads, which run once the session is settled.

import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import type { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { isJsonMap } from '@/data/models/config/json_map';
import type { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import { TokenModel } from '@/data/models/sec/token_model';
import type { UserModel } from '@/data/models/sec/user_model';
import type { APIProvider } from '@/data/providers/remote/config/api_provider';
import { renewSessionOnce } from '@/data/providers/remote/config/token_renewal';
import { AuthenticationAPI } from '@/data/providers/remote/sec/authentication_api';
import { UserRepositoryImpl } from '@/data/repositories/sec/user_repository';

/** What the request layer appends to the text of a 401 reply: the token has expired. */
const expiredTokenStatus = '401';

export class StoredSessionSync {
  constructor(
    private readonly storage: LocalStorageService,
    private readonly apiProvider: APIProvider,
  ) {}

  /** Verifies the stored token, renewing it once when it has expired, then runs `fetchData`. */
  async syncApp(fetchData: () => Promise<boolean>): Promise<boolean> {
    try {
      const verified = await new AuthenticationAPI(this.apiProvider).verifyToken();
      if (verified === '') throw new FetchDataException();
    } catch (failure) {
      return this.renewSession(failure, fetchData);
    }
    return fetchData();
  }

  /**
   * After a failed check: an expired token is renewed once, then the downloads run. A backend
   * that refuses the renewal ends the session, so the user is asked to sign in again instead of
   * retrying a dead session on every start; without a connection the session is kept.
   */
  private async renewSession(
    failure: unknown,
    fetchData: () => Promise<boolean>,
  ): Promise<boolean> {
    const text = failureText(failure);
    if (text.split('=')[1] !== expiredTokenStatus) {
      AppLogger.e(text);
      throw new MessageException(text);
    }
    let token: string;
    try {
      token = await this.renewOnce();
    } catch (refreshFailure) {
      if (refreshFailure instanceof FetchDataException) throw refreshFailure;
      return this.syncWithoutSession(fetchData);
    }
    if (token === '') return this.syncWithoutSession(fetchData);
    return fetchData();
  }

  /** Tabs started together renew once: the others take the pair the first one stored. */
  private renewOnce(): Promise<string> {
    return renewSessionOnce(this.storage, (request) => this.refreshToken(request));
  }

  private syncWithoutSession(fetchData: () => Promise<boolean>): Promise<boolean> {
    AppLogger.e('The session could not be renewed; it has ended');
    this.storage.endSession();
    return fetchData();
  }

  /** Stores the new tokens (even empty ones) before anything else is sent. */
  async refreshToken(request: RefreshRQM): Promise<TokenModel> {
    try {
      const reply = await new AuthenticationAPI(this.apiProvider).refreshToken(request);
      if (!isJsonMap(reply.data)) throw new TypeError('the refresh reply holds no token object');
      const tokens = TokenModel.fromJson(reply.data);
      this.storage.storeTokens(tokens);
      return tokens;
    } catch (failure) {
      AppLogger.catchLog(failureText(failure));
      throw failure;
    }
  }

  /** Downloads the signed-in user's profile and caches it as received. */
  fetchUser(): Promise<UserModel> {
    return new UserRepositoryImpl(this.storage).fetchUser();
  }
}
