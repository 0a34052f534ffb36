import { BlogRepositoryImpl } from '@/data/repositories/blog/blog_repository';
import type { MartyrsDB } from '@/data/providers/local/martyrs_db';
import { MartyrsUseCase } from '@/domain/usescases/blog/blog_usecase';
import { PeopleListController } from '@/presentation/widgets/people_widget/controller/people_list_controller';

export const martyrsCategoryId = 11;

export class MartyrsController extends PeopleListController<MartyrsDB> {
  readonly martyrsUseCase = new MartyrsUseCase(new BlogRepositoryImpl());

  constructor() {
    super(martyrsCategoryId);
  }

  protected get useCase(): MartyrsUseCase<MartyrsDB> {
    return this.martyrsUseCase;
  }

  fetchMartyrs(): Promise<void> {
    return this.load();
  }
}
