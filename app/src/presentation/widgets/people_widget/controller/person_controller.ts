// Reads the person of a page opened from its address. One per page, held by the page's view:
// two pages of different people may be open at once.

import { observable, type IObservableValue } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { PersonRepositoryImpl } from '@/data/repositories/blog/person_repository';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { PersonRepository } from '@/domain/repositories/blog/person_repository';
import { PersonUseCase } from '@/domain/usescases/blog/person_usecase';
import { Controller } from '@/platform/registry/lifecycle';
import { ViewState } from '@/presentation/widgets/conversation/view_state';
import type { PersonReference } from '../person_reference';

export class PersonController extends Controller {
  readonly viewState: IObservableValue<ViewState<BlogPostEntity>> = observable.box(
    ViewState.loading(),
    { deep: false },
  );
  /** The failure's text, shown under the retry control. */
  readonly failure = observable.box('');
  private readonly useCase: PersonUseCase;

  constructor(
    private readonly reference: PersonReference,
    repository: PersonRepository = new PersonRepositoryImpl(),
  ) {
    super();
    this.useCase = new PersonUseCase(repository);
  }

  /** Never fails: a failure is logged and shown with its retry. */
  async load(): Promise<void> {
    this.assign(this.viewState, ViewState.loading());
    const { categoryId, id } = this.reference;
    try {
      const person = await this.useCase.execute({ categoryId, id });
      this.assign(this.viewState, ViewState.success(person));
    } catch (failure) {
      const text = failureText(failure);
      AppLogger.e(text);
      this.assign(this.failure, text);
      this.assign(this.viewState, ViewState.error());
    }
  }
}
