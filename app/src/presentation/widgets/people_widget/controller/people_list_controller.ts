// What the martyrs and scholars lists share: the paged list, the search state, and the tap that
// opens a person. Each visit of a tab makes a new controller, so it starts with the search closed
// and a fresh load.

import { observable, type IObservableValue } from 'mobx';
import type { ParamUseCase } from '@/common/usecases/usecase';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import { LazyRQM } from '@/data/models/config/lazy_rqm';
import type { PersonRecord } from '@/data/providers/local/person_record';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { PeoplePage, PeopleQuery } from '@/domain/repositories/blog/blog_repository';
import { fetchLazyLoadPref } from '@/common/utils/fetch_lazy_load';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { PagingController } from '@/platform/paged_list/paging_controller';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { openPersonPage } from './open_person_page';
import { PeopleController } from './people_controller';

export const peoplePageSize = 200;

/** A person as the lists hold it: the screens see the records only through their controller. */
export type ListedPerson = PersonRecord;

export abstract class PeopleListController<T extends PersonRecord> extends Controller {
  readonly peopleController: PeopleController = registry.find(PeopleController);
  readonly listPager = new PagingController<number, T>({ firstPageKey: 1 });
  readonly searchController = new TextEditingController();
  /** The gallery of the person tapped last, handed to the person page. */
  readonly images: string[] = [];
  /** True: the title shows and the search field is closed. */
  readonly showTitle: IObservableValue<boolean> = observable.box(true);
  readonly searchText: IObservableValue<string> = observable.box('');
  /** The search text of the list on screen: its further pages are asked for with it. */
  readonly listedKeyword: IObservableValue<string> = observable.box('');

  constructor(private readonly categoryId: number) {
    super();
  }

  protected abstract get useCase(): ParamUseCase<PeoplePage<T>, PeopleQuery>;

  override onInit(): void {
    super.onInit();
    this.listPager.addPageRequestListener((pageKey) => {
      if (pageKey === this.listPager.firstPageKey) void this.load();
      else void this.loadPage(pageKey, this.listedKeyword.get());
    });
    void this.load();
  }

  /** Loads the list anew with the current search text. Never fails: the list shows the failure. */
  protected async load(): Promise<void> {
    this.assign(this.listedKeyword, this.searchText.get());
    await this.loadPage(this.listPager.firstPageKey, this.listedKeyword.get());
  }

  private async loadPage(pageNumber: number, keyword: string): Promise<void> {
    const request = new LazyRQM({
      pageNumber,
      pageSize: peoplePageSize,
      orderBy: [''],
      keyword,
      blogPostCategoryId: this.categoryId,
    });
    await fetchLazyLoadPref(request, this.listPager, this.useCase).catch(() => undefined);
  }

  changeSearchText(text: string): void {
    this.assign(this.searchText, text);
  }

  /** Opens the field, or closes it and brings the whole list back. */
  toggleSearch(): void {
    if (this.showTitle.get()) {
      this.assign(this.showTitle, false);
      return;
    }
    this.assign(this.showTitle, true);
    this.assign(this.searchText, '');
    this.searchController.clear();
    void this.load();
  }

  /** The person as a card shows it and the person page receives it. */
  entityOf(record: T): BlogPostEntity {
    return toBlogPostEntity(record);
  }

  /** Opens the person page with the person's gallery and remembers the person as seen. */
  openPerson(person: BlogPostEntity): void {
    openPersonPage(person, this.images, this.categoryId);
    void this.peopleController.lastSeenItem(person);
  }
}
