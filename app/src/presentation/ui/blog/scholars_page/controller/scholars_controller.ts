import { BlogRepositoryImpl } from '@/data/repositories/blog/blog_repository';
import type { ScholarsDB } from '@/data/providers/local/scholars_db';
import { ScholarsUseCase } from '@/domain/usescases/blog/blog_usecase';
import { PeopleListController } from '@/presentation/widgets/people_widget/controller/people_list_controller';

export const scholarsCategoryId = 12;

export class ScholarsController extends PeopleListController<ScholarsDB> {
  readonly scholarsUseCase = new ScholarsUseCase(new BlogRepositoryImpl());

  constructor() {
    super(scholarsCategoryId);
  }

  protected get useCase(): ScholarsUseCase<ScholarsDB> {
    return this.scholarsUseCase;
  }

  fetchScholars(): Promise<void> {
    return this.load();
  }
}
