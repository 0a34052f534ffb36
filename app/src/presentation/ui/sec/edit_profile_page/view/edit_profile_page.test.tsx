/*
 * Drives the edit page as a user would, through the navigator: the profile route lies at the
 * bottom of the stack, the edit route is pushed on top with its binding, and fields and button are
 * found by their accessible names. Storage and the profile API are in-memory versions set up
 * before the page opens, because the controller fills its fields when created. Fake timers are
 * advanced inside act to finish page transitions and messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { InMemoryProfileApi } from '@/test/in_memory_profile_api';
import { registerPageServices } from '@/test/page_services';
import { Routes } from '@/presentation/routes/app_routes';
import { EditProfileBinding } from '../binding/edit_profile_binding';
import { EditProfileController } from '../controller/edit_profile_controller';
import { EditProfilePage } from './edit_profile_page';
import { snackHostShown } from '@/test/snack_host';

let api: InMemoryProfileApi;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await installMemoryKeyValueContainer();
  await registry.put(new LocalStorageService()).setUser({
    id: 'u-3',
    firstName: 'زهرا',
    lastName: 'احمدی',
    phoneNumber: '09123334444',
    imageUrl: '',
  });
  api = new InMemoryProfileApi();
  registry.put(api, APIProvider);
  registerPageServices();
  vi.useFakeTimers();
  // The edit route carries its binding and transition, so opening and closing it here covers how
  // the controller is registered and released as well as the page itself.
  appNavigator.configure([
    { name: Routes.profilePage, page: () => <h1>پروفایل</h1> },
    {
      name: Routes.editProfilePage,
      page: EditProfilePage,
      binding: new EditProfileBinding(),
      transition: 'rightToLeftWithFade',
    },
  ]);
  // Gives the edit page a route to return to; saving calls back.
  appNavigator.replaceAll(Routes.profilePage);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
});

afterEach(() => {
  // Let the message queue and the page transitions run out before the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * Hands back the promise of push without awaiting it, since it settles only when the page is left
 * and waiting here would block the test.
 */
function openEditPage(): Promise<unknown> {
  // The callback given to act runs synchronously and assigns this, but TypeScript cannot see that,
  // hence the "!".
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(Routes.editProfilePage);
  });
  // A second act, so that the pushed page is rendered before its transition is run to the end.
  act(() => vi.runAllTimers());
  return result;
}

describe('EditProfilePage', () => {
  it('opens with the stored names and the read-only phone number', () => {
    // The page stays open in this test, so its result is deliberately ignored.
    void openEditPage();
    expect(screen.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeInTheDocument();
    expect(field('نام')).toHaveValue('زهرا');
    expect(field('نام خانوادگی')).toHaveValue('احمدی');
    expect(field('شماره همراه')).toHaveValue('09123334444');
    expect(field('شماره همراه')).toHaveAttribute('readonly');
  });

  it('goes back with the result and the success message once saved', async () => {
    const result = openEditPage();
    fireEvent.input(field('نام'), { target: { value: 'زهره' } });

    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));

    // Awaiting inside act lets the save, the navigation and the renders they cause finish before
    // the checks.
    await act(() => result);
    await expect(result).resolves.toBe('result');
    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('ویرایش اطلاعات با موفقیت انجام شد');
    // Only the first name was typed; the last name comes from the stored user through the
    // prefilled field.
    expect(api.savedProfiles[0]).toMatchObject({ firstName: 'زهره', lastName: 'احمدی' });
    // The leaving page still has its transition to run; the controller is expected to be gone from
    // the registry only after that.
    act(() => vi.runAllTimers());
    expect(registry.isRegistered(EditProfileController)).toBe(false);
  });

  it('asks for an emptied name and sends nothing', () => {
    void openEditPage();
    fireEvent.input(field('نام خانوادگی'), { target: { value: '' } });

    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));

    // Validation stops the submit before changeProfile, so the hint appears at once, nothing is
    // sent and the edit page remains the current route.
    expect(screen.getByText('لطفا فیلد را پر کنید.')).toBeInTheDocument();
    expect(api.savedProfiles).toEqual([]);
    expect(appNavigator.currentRoute).toBe(Routes.editProfilePage);
  });
});
