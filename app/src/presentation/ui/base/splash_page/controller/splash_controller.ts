// Runs the start-up sync behind the splash page and opens the first real page. A later launch
// that already knows it is offline skips the sync and opens the main page on the cached content.

import { observable } from 'mobx';
import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { anonymousToken } from '@/common/services/storage_keys';
import { SplashRepositoryImpl } from '@/data/repositories/base/splash_repository';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';
import { SplashUseCase } from '@/domain/usescases/base/splash_usecase';
import { Controller } from '@/platform/registry/lifecycle';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { firstScreenShown } from '@/platform/start_up/first_screen';
import { Routes, type RouteName } from '@/presentation/routes/app_routes';
import { openFirstPages } from '@/presentation/routes/first_pages';

/** How long the offline start shows its indicator before opening the main page. */
export const offlinePauseMs = 1500;

export class SplashController extends Controller {
  /** The last sync failed: the retry control is shown. */
  readonly hasError = observable.box(false);
  /** A sync, or the offline pause, is running: the progress indicator is shown. */
  readonly isLoading = observable.box(false);

  private readonly splashUseCase: SplashUseCase;
  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly connectionStatus = registry.find(ConnectionStatusController);

  /** `createRepository` is handed what to do once the sync's downloads are on their way. */
  constructor(
    createRepository: (onDownloadsStart: () => void) => SplashRepository = (onDownloadsStart) =>
      new SplashRepositoryImpl(onDownloadsStart),
  ) {
    super();
    this.splashUseCase = new SplashUseCase(createRepository(() => this.prefetchFirstPage()));
  }

  override onReady(): void {
    const offline = !this.connectionStatus.isConnected.get();
    if (offline && !this.localStorageService.isFirstTimeLaunch) {
      void this.openOffline();
      return;
    }
    void this.fetchData();
  }

  private async openOffline(): Promise<void> {
    this.assign(this.isLoading, true);
    await new Promise((resolve) => setTimeout(resolve, offlinePauseMs));
    this.assign(this.isLoading, false);
    openFirstPages(Routes.mainPage);
    firstScreenShown();
  }

  /** One sync; opens the first page on success. Never fails: the sync has logged its failure. */
  async fetchData(): Promise<void> {
    if (this.isLoading.get()) return;
    this.assign(this.isLoading, true);
    const synced = await this.splashUseCase.execute().catch(() => false);
    if (synced) {
      await this.controlNavigation();
      this.assign(this.hasError, false);
      this.assign(this.isLoading, false);
    } else {
      this.assign(this.isLoading, false);
      this.assign(this.hasError, true);
    }
    firstScreenShown();
  }

  /**
   * A signed-in user most likely lands on the main page: its code is fetched while the downloads
   * are under way, which leave the processor idle longer than the verification does, and after
   * the requests have gone out.
   */
  private prefetchFirstPage(): void {
    if (this.firstRoute() !== Routes.mainPage) return;
    setTimeout(() => appNavigator.prefetch(Routes.mainPage), 0);
  }

  /**
   * Replaces the stack with the first page the stored session calls for, or with the pages the
   * tab asked for when that is the main page.
   */
  async controlNavigation(): Promise<void> {
    openFirstPages(this.firstRoute());
  }

  tryAgainFunction(): Promise<void> {
    return this.fetchData();
  }

  private firstRoute(): RouteName {
    const storage = this.localStorageService;
    if (storage.isFirstTimeLaunch || storage.token === anonymousToken) {
      return Routes.authenticationPage;
    }
    return storage.user.firstName !== '' ? Routes.mainPage : Routes.submitInformationPage;
  }
}
