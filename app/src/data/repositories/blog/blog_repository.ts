// The martyrs and scholars lists: one page from the backend, filtered by the lists' own prefix
// search, or the offline copy when the backend cannot answer. Only a list without a search text
// is kept as the offline copy, so that a search never shrinks what is shown offline. Holds no
// state: the settings store and the request layer are looked up on every call.

import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { readCachedPeople } from '@/data/providers/local/cached_people';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { martyrsKey, scholarsKey } from '@/common/services/storage_keys';
import { AppLogger } from '@/common/utils/app_logger';
import type { BlogRepository, PeopleQuery } from '@/domain/repositories/blog/blog_repository';
import { registry } from '@/platform/registry/registry';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { filterPeople } from '@/data/models/blog/person_search';
import { ScholarsModel } from '@/data/models/blog/scholars_model';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';
import { LazyRPM } from '@/data/models/config/lazy_rpm';
import { asT } from '@/data/models/config/safe_convert';
import type { MartyrsDB } from '@/data/providers/local/martyrs_db';
import type { PersonRecord } from '@/data/providers/local/person_record';
import type { ScholarsDB } from '@/data/providers/local/scholars_db';
import { BlogApi } from '@/data/providers/remote/blog/blog_api';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { joinedCopy } from './cached_pages';

/** Where one list is cached and how its people are read. */
interface PeopleList<T> {
  key: typeof martyrsKey | typeof scholarsKey;
  fromJson: (json: JsonMap | null) => T;
  cached: (storage: LocalStorageService) => T[];
  store: (storage: LocalStorageService, people: unknown[]) => void;
}

const martyrs: PeopleList<MartyrsModel> = {
  key: martyrsKey,
  fromJson: MartyrsModel.fromJson,
  cached: (storage) => storage.getMartyrs,
  store: (storage, people) => storage.setMartyrs(people),
};

const scholars: PeopleList<ScholarsModel> = {
  key: scholarsKey,
  fromJson: ScholarsModel.fromJson,
  cached: (storage) => storage.getScholars,
  store: (storage, people) => void storage.setScholars(people),
};

export class BlogRepositoryImpl implements BlogRepository<MartyrsDB, ScholarsDB> {
  fetchMartyrs(request: PeopleQuery): Promise<LazyRPM<MartyrsDB>> {
    return this.fetchPeople(request, martyrs);
  }

  fetchScholars(request: PeopleQuery): Promise<LazyRPM<ScholarsDB>> {
    return this.fetchPeople(request, scholars);
  }

  private async fetchPeople<T extends PersonRecord>(
    request: PeopleQuery,
    list: PeopleList<T>,
  ): Promise<LazyRPM<T>> {
    const storage = registry.find(LocalStorageService);
    const keyword = request.keyword ?? '';
    try {
      const reply = await new BlogApi(registry.find(APIProvider)).fetchBlogs(request);
      // The list request logs its own failure and gives nothing.
      if (!reply) throw new FetchDataException();
      const page = reply.data;
      if (!isJsonMap(page) || !Array.isArray(page.data)) {
        throw new TypeError('the list reply holds no list under "data"');
      }
      const totalPages = asT(page, 'totalPages', 'int');
      if (keyword.trim() === '') this.keepOffline(storage, list, request, page.data, totalPages);
      return new LazyRPM({
        data: filterPeople(readCachedPeople(list.key, page.data, list.fromJson), keyword),
        currentPage: request.pageNumber,
        totalPages,
      });
    } catch (failure) {
      AppLogger.e(failureText(failure));
      // A further page has no place in the offline copy to stand for it: the list offers a retry.
      if (request.pageNumber > 1) throw failure;
      return new LazyRPM({
        data: filterPeople(list.cached(storage), keyword),
        currentPage: 1,
        totalPages: 1,
      });
    }
  }

  private keepOffline<T>(
    storage: LocalStorageService,
    list: PeopleList<T>,
    request: PeopleQuery,
    people: unknown[],
    totalPages: number,
  ): void {
    const cached = storage.cachedPeople(list.key);
    const { pageNumber, pageSize } = request;
    list.store(storage, joinedCopy(cached, { people, pageNumber, pageSize, totalPages }));
  }
}
