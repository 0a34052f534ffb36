import { ParamUseCase } from '@/common/usecases/usecase';
import type {
  BlogRepository,
  PeoplePage,
  PeopleQuery,
} from '@/domain/repositories/blog/blog_repository';

/** One page of the martyrs, filtered by the request's keyword. */
export class MartyrsUseCase<T> extends ParamUseCase<PeoplePage<T>, PeopleQuery> {
  constructor(private readonly repository: BlogRepository<T, unknown>) {
    super();
  }

  execute(request: PeopleQuery): Promise<PeoplePage<T>> {
    return this.repository.fetchMartyrs(request);
  }
}

/** One page of the scholars, filtered by the request's keyword. */
export class ScholarsUseCase<T> extends ParamUseCase<PeoplePage<T>, PeopleQuery> {
  constructor(private readonly repository: BlogRepository<unknown, T>) {
    super();
  }

  execute(request: PeopleQuery): Promise<PeoplePage<T>> {
    return this.repository.fetchScholars(request);
  }
}
