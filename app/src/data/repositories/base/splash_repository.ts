// The start-up sync: check the stored session with the backend (renewing it once when it has
// expired), then download the home sections, the profile and both person lists at once into the
// settings store, from which the pages read them, also offline. Holds no state: the settings store
// and the request layer are looked up on every call, and each request gets its own endpoint.

import { failureText } from '@/common/exceptions/failure_text';
import { CodeNotLoadedException } from '@/common/exceptions/code_not_loaded_exception';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { anonymousToken } from '@/common/services/storage_keys';
import { AppLogger } from '@/common/utils/app_logger';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';
import { registry } from '@/platform/registry/registry';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { ScholarsModel } from '@/data/models/blog/scholars_model';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';
import { LazyRPM } from '@/data/models/config/lazy_rpm';
import { LazyRQM } from '@/data/models/config/lazy_rqm';
import type { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import { TokenModel } from '@/data/models/sec/token_model';
import { UserModel } from '@/data/models/sec/user_model';
import { HomeApi } from '@/data/providers/remote/base/home_api';
import { BlogApi } from '@/data/providers/remote/blog/blog_api';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { martyrsCategoryId, scholarsCategoryId } from '@/domain/entities/blog/people_category';
import { AuthenticationAPI } from '@/data/providers/remote/sec/authentication_api';
import { UserApi } from '@/data/providers/remote/sec/user_api';

const listPageSize = 300;
/** What the request layer appends to the text of a 401 reply: the token has expired. */
const expiredTokenStatus = '401';

export class SplashRepositoryImpl implements SplashRepository {
  /** `onDownloadsStart` is told when the four downloads are sent, the session checked by then. */
  constructor(private readonly onDownloadsStart: () => void = () => undefined) {}

  private get storage(): LocalStorageService {
    return registry.find(LocalStorageService);
  }

  private get apiProvider(): APIProvider {
    return registry.find(APIProvider);
  }

  async syncApp(): Promise<boolean> {
    if (this.storage.token === anonymousToken) return this.fetchData();
    try {
      const verified = await new AuthenticationAPI(this.apiProvider).verifyToken();
      if (verified === '') throw new FetchDataException();
    } catch (failure) {
      return this.renewSession(failure);
    }
    return this.fetchData();
  }

  /**
   * After a failed check: an expired token is renewed once, then the downloads run. A backend
   * that refuses the renewal ends the session, so the user is asked to sign in again instead of
   * retrying a dead session on every start; without a connection the session is kept.
   */
  private async renewSession(failure: unknown): Promise<boolean> {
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
      return this.syncWithoutSession();
    }
    if (token === '') return this.syncWithoutSession();
    return this.fetchData();
  }

  /**
   * Tabs started together renew once: the others take the pair the first one stored. The renewal's
   * code comes in its own chunk, since a start with a live session never needs it; without it the
   * session is kept, as without a connection.
   */
  private async renewOnce(): Promise<string> {
    const renewal = await import('@/data/providers/remote/config/token_renewal').catch(() => {
      throw new CodeNotLoadedException();
    });
    return renewal.renewSessionOnce(this.storage, (request) => this.refreshToken(request));
  }

  private syncWithoutSession(): Promise<boolean> {
    AppLogger.e('The session could not be renewed; it has ended');
    this.storage.endSession();
    return this.fetchData();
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

  /**
   * Runs the four downloads at once and waits for all of them, so that every one that succeeds
   * is cached; then fails with the failure that came first, if any.
   */
  async fetchData(): Promise<boolean> {
    let first: { failure: unknown } | undefined;
    const watch = (download: Promise<unknown>) =>
      download.catch((failure: unknown) => {
        first ??= { failure };
      });
    const downloads = Promise.all([
      watch(this.fetchHome()),
      watch(this.fetchUser()),
      watch(this.fetchMartyrs()),
      watch(this.fetchScholars()),
    ]);
    this.onDownloadsStart();
    await downloads;
    if (first) {
      const text = failureText(first.failure);
      AppLogger.e(text);
      throw new MessageException(text);
    }
    return true;
  }

  async fetchHome(): Promise<void> {
    try {
      const reply = await new HomeApi(this.apiProvider).fetchHome();
      if (!Array.isArray(reply.data)) throw new TypeError('the home reply holds no list');
      this.storage.setHome(reply.data);
    } catch (failure) {
      AppLogger.e(failureText(failure));
      throw failure;
    }
  }

  /** Nobody is signed in: no request, no user. */
  async fetchUser(): Promise<UserModel | undefined> {
    const storage = this.storage;
    if (storage.token === anonymousToken) return undefined;
    try {
      const json = await new UserApi(this.apiProvider).fetchUser();
      void storage.setUser(json);
      return UserModel.fromJson(json);
    } catch (failure) {
      const text = failureText(failure);
      AppLogger.catchLog(text);
      throw new MessageException(text);
    }
  }

  fetchMartyrs(): Promise<LazyRPM<MartyrsModel>> {
    return this.fetchPeople(
      martyrsCategoryId,
      (list) => this.storage.setMartyrs(list),
      MartyrsModel.fromJson,
    );
  }

  fetchScholars(): Promise<LazyRPM<ScholarsModel>> {
    return this.fetchPeople(
      scholarsCategoryId,
      (list) => void this.storage.setScholars(list),
      ScholarsModel.fromJson,
    );
  }

  /** The raw list is cached before it is read: the list readers skip items they cannot read. */
  private async fetchPeople<T>(
    blogPostCategoryId: number,
    cache: (list: unknown[]) => void,
    readItem: (json: JsonMap) => T,
  ): Promise<LazyRPM<T>> {
    try {
      const request = new LazyRQM({ pageNumber: 1, pageSize: listPageSize, blogPostCategoryId });
      const reply = await new BlogApi(this.apiProvider).fetchBlogs(request);
      // The list request logs its own failure and gives nothing.
      if (!reply) throw new FetchDataException();
      const page = reply.data;
      if (!isJsonMap(page) || !Array.isArray(page.data)) {
        throw new TypeError('the list reply holds no list under "data"');
      }
      cache(page.data);
      return LazyRPM.fromJson(page, readItem);
    } catch (failure) {
      AppLogger.e(failureText(failure));
      throw failure;
    }
  }
}
