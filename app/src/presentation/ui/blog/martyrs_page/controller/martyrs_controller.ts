/*
 * Ties the shared people list to the martyrs: the base class gets their category id, and the use
 * case built over the repository is what it reads through the getter.
 */
import { BlogRepositoryImpl } from '@/data/repositories/blog/blog_repository';
import type { MartyrsDB } from '@/data/providers/local/martyrs_db';
import type { ScholarsDB } from '@/data/providers/local/scholars_db';
import { martyrsCategoryId } from '@/domain/entities/blog/people_category';
import type { BlogRepository } from '@/domain/repositories/blog/blog_repository';
import { MartyrsUseCase } from '@/domain/usescases/blog/blog_usecase';
import { PeopleListController } from '@/presentation/widgets/people_widget/controller/people_list_controller';

export class MartyrsController extends PeopleListController<MartyrsDB> {
  readonly martyrsUseCase: MartyrsUseCase<MartyrsDB>;

  constructor(repository: BlogRepository<MartyrsDB, ScholarsDB> = new BlogRepositoryImpl()) {
    super(martyrsCategoryId);
    this.martyrsUseCase = new MartyrsUseCase(repository);
  }

  /**
   * The field behind this getter is assigned after super() returns, so the base constructor must
   * not read it.
   */
  protected get useCase(): MartyrsUseCase<MartyrsDB> {
    return this.martyrsUseCase;
  }

  fetchMartyrs(): Promise<void> {
    return this.load();
  }
}
