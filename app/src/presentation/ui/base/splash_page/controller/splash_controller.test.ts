/*
 * Drives the splash controller through its start, failure, retry and offline paths on fake timers,
 * with a stub repository whose sync settles when the test says so. Before each test the storage is
 * registered anew and the navigator is put on the splash page; the test then stores a session,
 * starts the controller and checks the route, the flags and the number of syncs. Storage and
 * connection status must be registered before a controller is built, because its fields look them
 * up during construction. A sync begun ahead is held in a module variable, so a test that begins
 * one also lets a controller take it over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { quietChecker } from '@/test/page_services';
import { beginStartUpSync, SplashController } from './splash_controller';

/** A sync that sends its downloads at once and answers when the test says so, counting its runs. */
function createRepository() {
  // Each run of syncApp replaces this, so it settles the latest run. Before the first run it does
  // nothing.
  let finish: (outcome: boolean | Error) => void = () => undefined;
  let onDownloadsStart: () => void = () => undefined;
  const repository: SplashRepository & { runs: number } = {
    runs: 0,
    syncApp() {
      repository.runs += 1;
      // Runs before the promise is handed back, so the controller's prefetch check sees the
      // session as stored at that moment.
      onDownloadsStart();
      return new Promise<boolean>((resolve, reject) => {
        // An Error rejects and a boolean resolves. The controller turns a rejection into false, so
        // both a rejection and a false end at the retry.
        finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    },
    fetchData: async () => true,
    fetchHome: async () => undefined,
    fetchUser: async () => undefined,
  };
  return {
    repository,
    // Looks the variable up at call time. Handing out the variable's value would give tests the
    // initial no-op, since they destructure it before any sync has run.
    finish: (outcome: boolean | Error) => finish(outcome),
    create: (hook: () => void) => {
      onDownloadsStart = hook;
      return repository;
    },
  };
}

function storage(): LocalStorageService {
  return registry.find(LocalStorageService);
}

function setUp({ connected = true } = {}) {
  // Comes before the constructor below, whose field initialisers find this service in the
  // registry.
  registry.put(new ConnectionStatusController(connected, quietChecker));
  const sync = createRepository();
  return { ...sync, controller: new SplashController(sync.create) };
}

/**
 * Advancing by zero lets pending promise callbacks run and fires zero-delay timers, such as the
 * one that starts the prefetch.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  appNavigator.replaceAll(Routes.splashPage);
});

afterEach(() => {
  // Timers a test left pending run here, while the fake clock is still installed.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('SplashController.controlNavigation', () => {
  // The rows show the order of the checks: a first launch leads to sign-in even with a token and a
  // name, then the anonymous token does the same, and the name decides between the last two
  // routes.
  it.each([
    [true, 'anonymous', '', Routes.authenticationPage],
    [true, 'a-token', 'علی', Routes.authenticationPage],
    [false, 'anonymous', 'علی', Routes.authenticationPage],
    [false, 'a-token', 'علی', Routes.mainPage],
    [false, 'a-token', '', Routes.submitInformationPage],
  ])(
    'first launch %s, token %s, first name "%s" opens %s',
    async (first, token, firstName, route) => {
      const { controller } = setUp();
      storage().isFirstTimeLaunch = first;
      storage().token = token;
      storage().user = new UserEntity({ firstName });

      await controller.controlNavigation();

      // Comparing the whole stack proves that the splash page was replaced and not merely covered.
      expect(appNavigator.stack.map((entry) => entry.route.name)).toEqual([route]);
    },
  );
});

describe('SplashController start', () => {
  it('syncs on a fresh installation and opens sign-in when done', async () => {
    const { controller, repository, finish } = setUp();

    controller.onReady();
    expect(controller.isLoading.get()).toBe(true);
    // This can follow onReady directly because the sync has started by the time onReady returns.
    // Otherwise the initial no-op would be called and the sync would stay pending.
    finish(true);
    await flush();

    expect(repository.runs).toBe(1);
    expect(appNavigator.currentRoute).toBe(Routes.authenticationPage);
    expect(controller.isLoading.get()).toBe(false);
    expect(controller.hasError.get()).toBe(false);
  });

  it('offers the retry after a failed sync, and the retry syncs again', async () => {
    const { controller, repository, finish } = setUp();

    controller.onReady();
    finish(new Error('Error During Communication'));
    await flush();
    expect(controller.hasError.get()).toBe(true);
    expect(controller.isLoading.get()).toBe(false);
    expect(appNavigator.currentRoute).toBe(Routes.splashPage);

    // Kept without awaiting, since the retry settles only after the finish below.
    const retry = controller.tryAgainFunction();
    expect(controller.isLoading.get()).toBe(true);
    finish(true);
    await retry;

    expect(repository.runs).toBe(2);
    expect(controller.hasError.get()).toBe(false);
    expect(appNavigator.currentRoute).toBe(Routes.authenticationPage);
  });

  it('runs one sync at a time', async () => {
    const { controller, repository } = setUp();

    controller.onReady();
    // Returns at once because isLoading is already true. A second sync would leave this await
    // hanging, as nothing here calls finish.
    await controller.fetchData();

    expect(repository.runs).toBe(1);
  });

  it('opens the main page without a sync on a later launch that is already offline', async () => {
    const { controller, repository } = setUp({ connected: false });
    storage().isFirstTimeLaunch = false;

    controller.onReady();
    expect(controller.isLoading.get()).toBe(true);
    // The pause is 1500 ms: after 1499 the splash page is still current, and one more millisecond
    // opens the main page.
    await vi.advanceTimersByTimeAsync(1499);
    expect(appNavigator.currentRoute).toBe(Routes.splashPage);
    await vi.advanceTimersByTimeAsync(1);

    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
    expect(controller.isLoading.get()).toBe(false);
    expect(repository.runs).toBe(0);
  });

  it('syncs on a fresh installation even when offline', () => {
    const { controller, repository } = setUp({ connected: false });

    controller.onReady();

    expect(repository.runs).toBe(1);
  });

  // The prefetch uses the same choice as the first route, so the one row that leads to the main
  // page expects a call.
  it.each([
    ['a signed-in user with a name', false, 'a-token', 'علی', 1],
    ['a fresh installation', true, 'anonymous', '', 0],
    ['a user still to register', false, 'a-token', '', 0],
  ])(
    'fetches the main page ahead once the downloads are sent for %s: %i times',
    async (_, first, token, name, times) => {
      const preload = vi.fn();
      // Configured again so that the main page alone carries a preload to count.
      appNavigator.configure(
        Object.values(Routes).map((route) => ({
          name: route,
          page: Object.assign(() => null, route === Routes.mainPage ? { preload } : {}),
        })),
      );
      const { controller } = setUp();
      storage().isFirstTimeLaunch = first;
      storage().token = token;
      storage().user = new UserEntity({ firstName: name });

      controller.onReady();
      // The sync is still unfinished here, so the count covers the time while the downloads are
      // under way. The flush fires the prefetch's timer.
      await flush();

      expect(preload).toHaveBeenCalledTimes(times);
    },
  );
});

describe('beginStartUpSync', () => {
  // Must run before beginStartUpSync, which reads the stored launch flag to decide whether to
  // sync. This session leads to the main page.
  const signedIn = () => {
    storage().isFirstTimeLaunch = false;
    storage().token = 'a-token';
    storage().user = new UserEntity({ firstName: 'علی' });
  };

  it('sends the sync before the controller exists, which takes it over instead of its own', async () => {
    signedIn();
    const begun = createRepository();
    beginStartUpSync(begun.create);
    expect(begun.repository.runs).toBe(1);

    // This controller has a repository of its own, so the two run counts tell which sync was used.
    const { controller, repository } = setUp();
    controller.onReady();
    expect(controller.isLoading.get()).toBe(true);
    begun.finish(true);
    await flush();

    expect(repository.runs).toBe(0);
    expect(begun.repository.runs).toBe(1);
    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
  });

  it('hands a failed sync to the controller, whose retry syncs anew', async () => {
    signedIn();
    const begun = createRepository();
    beginStartUpSync(begun.create);
    // Rejects before any controller exists. The handler attached in beginStartUpSync keeps this
    // from being an unhandled rejection, while the stored promise still carries the failure to the
    // controller.
    begun.finish(new Error('Error During Communication'));
    const { controller, repository, finish } = setUp();

    controller.onReady();
    await flush();
    expect(controller.hasError.get()).toBe(true);
    const retry = controller.tryAgainFunction();
    finish(true);
    await retry;

    // Taking over the begun sync cleared it, so the retry falls back to the controller's own
    // repository: one run each.
    expect([begun.repository.runs, repository.runs]).toEqual([1, 1]);
    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
  });

  it('begins none on a later launch on a device that knows it is offline', () => {
    signedIn();
    // beginStartUpSync asks the browser itself and not ConnectionStatusController, so the
    // browser's getter is what has to be mocked.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const begun = createRepository();

    beginStartUpSync(begun.create);

    expect(begun.repository.runs).toBe(0);
    vi.restoreAllMocks();
  });
});
