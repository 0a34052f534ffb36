// The people lists' backend in memory: answers pages of its people, filtered by the prefix rule,
// remembers the requests, and can fail or hold its answers until a test lets them go.

import { filterPeople } from '../data/models/blog/person_search';
import { MartyrsModel } from '../data/models/blog/martyrs_model';
import { SummeryModel } from '../data/models/blog/summery_model';
import type { MartyrsDB } from '../data/providers/local/martyrs_db';
import type { PersonRecord } from '../data/providers/local/person_record';
import type { ScholarsDB } from '../data/providers/local/scholars_db';
import type {
  BlogRepository,
  PeoplePage,
  PeopleQuery,
} from '../domain/repositories/blog/blog_repository';

export function createListedPerson(
  id: number,
  title: string,
  overrides: { placeOfBirth?: string; imageUrl?: string } = {},
): MartyrsModel {
  return new MartyrsModel({
    id,
    title,
    slug: `slug-${id}`,
    imageUrl: overrides.imageUrl ?? '',
    video: '',
    summery: new SummeryModel({
      placeOfBirth: overrides.placeOfBirth ?? 'رشت',
      yearOfBirth: '1340',
    }),
    published: '2024',
    locale: 'fa',
  });
}

export class InMemoryBlogRepository implements BlogRepository<MartyrsDB, ScholarsDB> {
  readonly requests: PeopleQuery[] = [];
  /** The answer of every request from now on fails with this. */
  failure: Error | undefined;
  /** While set, answers wait until `release` lets them go. */
  holding = false;
  private readonly held: Array<() => void> = [];

  constructor(private readonly people: PersonRecord[] = []) {}

  fetchMartyrs(request: PeopleQuery): Promise<PeoplePage<MartyrsDB>> {
    return this.answer(request);
  }

  fetchScholars(request: PeopleQuery): Promise<PeoplePage<ScholarsDB>> {
    return this.answer(request);
  }

  /** Lets the held answer of the request at this place in the order go. */
  release(index: number): void {
    this.held[index]();
  }

  private async answer(request: PeopleQuery): Promise<PeoplePage<PersonRecord>> {
    this.requests.push(request);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    else this.held.push(() => undefined);
    if (this.failure) throw this.failure;
    const matching = filterPeople(this.people, request.keyword ?? '');
    const start = (request.pageNumber - 1) * request.pageSize;
    return {
      data: matching.slice(start, start + request.pageSize),
      currentPage: request.pageNumber,
      totalPages: Math.max(1, Math.ceil(matching.length / request.pageSize)),
    };
  }
}
