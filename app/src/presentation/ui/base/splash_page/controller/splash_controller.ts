// Runs the start-up sync behind the splash page and opens the first real page. The entry begins
// the sync before the first render, as soon as the settings store can be read, and the controller
// takes it over. A later launch that already knows it is offline skips the sync and opens the main
// page on the cached content.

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
import { Routes, type RouteName } from '@/presentation/routes/app_routes';
import { openFirstPages } from '@/presentation/routes/first_pages';

/** How long the offline start shows its indicator before opening the main page. */
export const offlinePauseMs = 1500;

type RepositoryFactory = (onDownloadsStart: () => void) => SplashRepository;

const browserRepository: RepositoryFactory = (onDownloadsStart) =>
  new SplashRepositoryImpl(onDownloadsStart);

/** The sync the entry began, until the controller takes it over. */
let begunSync: Promise<boolean> | undefined;

/**
 * Begins the start-up sync before the first render, so that the session's check goes out as soon
 * as the token can be read. A later launch on a device that knows it is offline begins none.
 */
export function beginStartUpSync(createRepository: RepositoryFactory = browserRepository): void {
  const storage = registry.find(LocalStorageService);
  if (!storage.isFirstTimeLaunch && !navigator.onLine) return;
  begunSync = new SplashUseCase(createRepository(() => prefetchFirstPage(storage))).execute();
  // Its failure is the controller's to show.
  begunSync.catch(() => undefined);
}

function takeBegunSync(): Promise<boolean> | undefined {
  const sync = begunSync;
  begunSync = undefined;
  return sync;
}

function firstRoute(storage: LocalStorageService): RouteName {
  if (storage.isFirstTimeLaunch || storage.token === anonymousToken) {
    return Routes.authenticationPage;
  }
  return storage.user.firstName !== '' ? Routes.mainPage : Routes.submitInformationPage;
}

/**
 * A signed-in user most likely lands on the main page: its chunk is fetched while the downloads
 * are under way, which leave the processor idle longer than the verification does, and after
 * the requests have gone out.
 */
function prefetchFirstPage(storage: LocalStorageService): void {
  if (firstRoute(storage) !== Routes.mainPage) return;
  setTimeout(() => appNavigator.prefetch(Routes.mainPage), 0);
}

export class SplashController extends Controller {
  /** The last sync failed: the retry control is shown. */
  readonly hasError = observable.box(false);
  /** A sync, or the offline pause, is running: the progress indicator is shown. */
  readonly isLoading = observable.box(false);

  private readonly splashUseCase: SplashUseCase;
  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly connectionStatus = registry.find(ConnectionStatusController);

  /** `createRepository` is handed what to do once the sync's downloads are on their way. */
  constructor(createRepository: RepositoryFactory = browserRepository) {
    super();
    this.splashUseCase = new SplashUseCase(
      createRepository(() => prefetchFirstPage(this.localStorageService)),
    );
  }

  override onReady(): void {
    if (begunSync) {
      void this.fetchData();
      return;
    }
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
  }

  /** One sync; opens the first page on success. Never fails: the sync has logged its failure. */
  async fetchData(): Promise<void> {
    if (this.isLoading.get()) return;
    this.assign(this.isLoading, true);
    const sync = takeBegunSync() ?? this.splashUseCase.execute();
    const synced = await sync.catch(() => false);
    if (synced) {
      await this.controlNavigation();
      this.assign(this.hasError, false);
      this.assign(this.isLoading, false);
    } else {
      this.assign(this.isLoading, false);
      this.assign(this.hasError, true);
    }
  }

  /**
   * Replaces the stack with the first page the stored session calls for, or with the pages the
   * tab asked for when that is the main page.
   */
  async controlNavigation(): Promise<void> {
    openFirstPages(firstRoute(this.localStorageService));
  }

  tryAgainFunction(): Promise<void> {
    return this.fetchData();
  }
}
