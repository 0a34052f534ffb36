/*
 * Checks how ProfileController fetches the profile, reacts to the edit page's result and signs
 * out. HeldProfiles keeps a fetch pending until answer() is called, so a test can look at the
 * loading state in between. The sign-out operation is a replaceable function, and the navigator is
 * configured with the three routes involved, starting from the main page alone.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import { registerPageServices } from '@/test/page_services';
import { ProfileController, signOutFailedText } from './profile_controller';
import { snackHostShown } from '@/test/snack_host';

/** A profile backend in memory whose fetches wait until released. */
class HeldProfiles implements Pick<UserRepository, 'fetchUser'> {
  fetches = 0;
  /**
   * Read when the fetch is released, not when it starts, so it may be set at any time before
   * answer().
   */
  failure: Error | undefined;
  /**
   * Does nothing until the first fetch, so answer() is harmless in a test where none was started.
   */
  private release: () => void = () => undefined;

  fetchUser(): Promise<UserEntity> {
    this.fetches += 1;
    return new Promise((resolve, reject) => {
      // A later fetch overwrites this, so answer() settles only the latest one.
      this.release = () =>
        this.failure ? reject(this.failure) : resolve(new UserEntity({ firstName: 'مریم' }));
    });
  }

  answer(): void {
    this.release();
  }
}

let profiles: HeldProfiles;
let logOut: () => Promise<void>;

function controller(): ProfileController {
  // The arrow around logOut reads the variable at the time of the call, so a test can swap in a
  // failing version.
  return registry.put(
    // The tab only fetches the profile; the other operations are not reached.
    new ProfileController(profiles as unknown as UserRepository, { logOut: () => logOut() }),
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  registerPageServices();
  profiles = new HeldProfiles();
  logOut = () => Promise.resolve();
  appNavigator.configure(
    [Routes.mainPage, Routes.editProfilePage, Routes.authenticationPage].map((name) => ({
      name,
      page: () => null,
    })),
  );
  appNavigator.replaceAll(Routes.mainPage);
});

afterEach(() => vi.restoreAllMocks());

describe('ProfileController', () => {
  it('fetches the profile once at a time, showing the placeholders meanwhile', async () => {
    const profile = controller();
    const first = profile.getUserInfo();
    expect(profile.isLoading.get()).toBe(true);
    // The first fetch is still held, so this second call can only finish because it returns
    // undefined at once instead of joining or repeating the fetch.
    await expect(profile.getUserInfo()).resolves.toBeUndefined();
    profiles.answer();
    await expect(first).resolves.toMatchObject({ firstName: 'مریم' });
    expect(profile.isLoading.get()).toBe(false);
    expect(profiles.fetches).toBe(1);
  });

  it('ends the placeholders and passes on a failed fetch', async () => {
    profiles.failure = new Error('Error During Communication');
    const profile = controller();
    const fetching = profile.getUserInfo();
    profiles.answer();
    // The error reaches the caller of getUserInfo, and the loading flag must still be cleared.
    await expect(fetching).rejects.toThrow('Error During Communication');
    expect(profile.isLoading.get()).toBe(false);
  });

  // Only the result 'result' leads to a new fetch; leaving with undefined expects a count of 0.
  it.each([
    ['a saved edit', 'result', 1],
    ['leaving the edit with its back control', undefined, 0],
  ])('fetches the profile again after %s', async (_case, result, fetches) => {
    const profile = controller();
    const editing = profile.editProfile();
    expect(appNavigator.currentRoute).toBe(Routes.editProfilePage);
    appNavigator.back(result);
    // The result of push arrives asynchronously, so the fetch does not start within back() itself
    // and has to be waited for.
    await vi.waitFor(() => expect(profiles.fetches).toBe(fetches));
    // Releases the fetch if one was started, so that loading can end; in the undefined case it
    // does nothing.
    profiles.answer();
    await editing;
    expect(profile.isLoading.get()).toBe(false);
  });

  it('leaves for the sign-in page, with nothing to go back to, once signed out', async () => {
    await controller().signOut();
    // The whole stack is compared, not just the current route: the main page must have been
    // replaced, not covered.
    expect(appNavigator.stack.map((entry) => entry.route.name)).toEqual([
      Routes.authenticationPage,
    ]);
  });

  it('stays signed in and says so when the session could not be ended', async () => {
    // Only this test shows a message, so it switches to fake timers by itself and restores them at
    // its end.
    vi.useFakeTimers();
    render(createElement(OverlayView));
    logOut = () => Promise.reject(new Error('disk full'));

    // signOut handles the rejection of logOut itself: this await succeeds, and the failure shows
    // only in the message and the unchanged route.
    await act(() => controller().signOut());

    await snackHostShown();
    expect(screen.getByText(signOutFailedText)).toBeInTheDocument();
    expect(screen.getByText('خطا')).toBeInTheDocument();
    expect(appNavigator.currentRoute).toBe(Routes.mainPage);
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  });
});
