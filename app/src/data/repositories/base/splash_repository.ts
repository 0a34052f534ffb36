// The start-up sync: check the stored session with the backend (renewing it once when it has
// expired), then download the home sections, the profile and both person lists at once into the
// settings store, from which the pages read them, also offline. Holds no state: the settings store
// and the request layer are looked up on every call, and each request gets its own endpoint.

import { failureText } from '@/common/exceptions/failure_text';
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
import type { TokenModel } from '@/data/models/sec/token_model';
import type { UserModel } from '@/data/models/sec/user_model';
import { HomeApi } from '@/data/providers/remote/base/home_api';
import { BlogApi } from '@/data/providers/remote/blog/blog_api';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { martyrsCategoryId, scholarsCategoryId } from '@/domain/entities/blog/people_category';
import { StoredSessionSync } from './stored_session_sync';

const listPageSize = 300;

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
    return this.storedSession().syncApp(() => this.fetchData());
  }

  refreshToken(request: RefreshRQM): Promise<TokenModel> {
    return this.storedSession().refreshToken(request);
  }

  /** The steps that only a stored session needs. */
  private storedSession(): StoredSessionSync {
    return new StoredSessionSync(this.storage, this.apiProvider);
  }

  /**
   * Runs the four downloads at once and waits for all of them, so that every one that succeeds
   * is cached; then fails with the failure that came first, if any.
   */
  async fetchData(): Promise<boolean> {
    const session = this.storage.token === anonymousToken ? undefined : this.storedSession();
    let first: { failure: unknown } | undefined;
    const watch = (download: Promise<unknown>) =>
      download.catch((failure: unknown) => {
        first ??= { failure };
      });
    const downloads = Promise.all([
      watch(this.fetchHome()),
      watch(session ? session.fetchUser() : this.fetchUser()),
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
    if (this.storage.token === anonymousToken) return undefined;
    return this.storedSession().fetchUser();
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
