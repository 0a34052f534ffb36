/*
 * Ties the shared people list to the scholars: the base class gets their category id, and the
 * getter hands it the use case that was built over the repository.
 */
import { BlogRepositoryImpl } from '@/data/repositories/blog/blog_repository';
import type { MartyrsDB } from '@/data/providers/local/martyrs_db';
import type { ScholarsDB } from '@/data/providers/local/scholars_db';
import { scholarsCategoryId } from '@/domain/entities/blog/people_category';
import type { BlogRepository } from '@/domain/repositories/blog/blog_repository';
import { ScholarsUseCase } from '@/domain/usescases/blog/blog_usecase';
import { PeopleListController } from '@/presentation/widgets/people_widget/controller/people_list_controller';

export class ScholarsController extends PeopleListController<ScholarsDB> {
  readonly scholarsUseCase: ScholarsUseCase<ScholarsDB>;

  constructor(repository: BlogRepository<MartyrsDB, ScholarsDB> = new BlogRepositoryImpl()) {
    super(scholarsCategoryId);
    this.scholarsUseCase = new ScholarsUseCase(repository);
  }

  /**
   * The use case is assigned only after super() returns, so reading this getter in the base
   * constructor would give undefined.
   */
  protected get useCase(): ScholarsUseCase<ScholarsDB> {
    return this.scholarsUseCase;
  }

  fetchScholars(): Promise<void> {
    return this.load();
  }
}
