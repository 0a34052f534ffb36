// The home tab's state: the cached sections, a refresh that downloads them again, and the people
// seen last, whose box it watches so that the page redraws when someone is added.

import { observable, type IObservableValue } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { readCachedHome } from '@/data/providers/local/cached_home';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { SplashRepositoryImpl } from '@/data/repositories/base/splash_repository';
import type { ProductSectionEntity } from '@/domain/entities/base/product_section_entity';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';
import { HomeUseCase } from '@/domain/usescases/base/home_usecase';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { openPersonPage } from '@/presentation/widgets/people_widget/controller/open_person_page';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';

export class HomeController extends Controller {
  /** A refresh is downloading; the sections give way to the spinner meanwhile. */
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  /** The pictures of the person opened last, handed to the person page. */
  readonly images: string[] = [];

  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly peopleController = registry.find(PeopleController);
  private readonly homeUseCase: HomeUseCase;
  /** The people seen last, as the box held them at its last change. */
  private readonly seen = observable.box<readonly BlogPostEntity[]>([], { deep: false });
  private stopWatching: (() => void) | undefined;

  constructor(repository: SplashRepository = new SplashRepositoryImpl()) {
    super();
    this.homeUseCase = new HomeUseCase(repository);
  }

  override onInit(): void {
    super.onInit();
    try {
      const box = this.peopleController.lastSeenBox;
      this.assign(this.seen, box.values());
      this.stopWatching = box.listen(() => this.assign(this.seen, box.values()));
    } catch (failure) {
      AppLogger.catchLog(failureText(failure));
    }
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  /** The cached sections, read anew at each call. */
  get sections(): ProductSectionEntity[][] {
    return readCachedHome(this.localStorageService.getHome);
  }

  /** The people seen last, by ascending id; none when their box could not be opened. */
  get lastSeen(): BlogPostEntity[] {
    return [...this.seen.get()];
  }

  /**
   * Downloads the sections again. A pull while one runs is ignored, so that two replies never
   * race to the cache and the spinner ends with the last download. A failure keeps the sections
   * cached before and is logged only.
   */
  async refresh(): Promise<void> {
    if (this.isLoading.get()) return;
    this.assign(this.isLoading, true);
    try {
      await this.homeUseCase.execute();
    } catch (failure) {
      AppLogger.e(failureText(failure));
    } finally {
      this.assign(this.isLoading, false);
    }
  }

  /** Opens the person's page with the pictures of their list. */
  openPerson(person: BlogPostEntity): void {
    openPersonPage(person, this.images);
  }
}
