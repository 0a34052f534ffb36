/*
 * Drives the registration controller against an in-memory API and key-value container, and checks
 * what is saved, where the navigator ends up and which message appears. The order of the setup
 * matters: the controller reads the stored phone number in its constructor, so storage is
 * registered and filled before a test builds one. The overlay is rendered without any page, since
 * the tests look at the navigator's stack and at the messages. Timers are fake during a test and
 * run dry after it.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { appConfig } from '@/config';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { InMemoryProfileApi, photoFile, uploadedPhotoPath } from '@/test/in_memory_profile_api';
import { Routes } from '@/presentation/routes/app_routes';
import { SubmitInformationController } from './submit_information_controller';
import { snackHostShown } from '@/test/snack_host';

let api: InMemoryProfileApi;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await installMemoryKeyValueContainer();
  // The blanks around the phone number let the tests tell the text shown, kept as stored, from the
  // text saved, which is trimmed.
  await registry
    .put(new LocalStorageService())
    .setUser({ id: 'u-1', phoneNumber: ' 09121234567 ', firstName: '' });
  api = new InMemoryProfileApi();
  registry.put(api, APIProvider);
  // Faked after the awaited storage setup, which therefore still runs on real timers.
  vi.useFakeTimers();
  appNavigator.configure([Routes.submitInformationPage, Routes.mainPage].map(blankRoute));
  appNavigator.replaceAll(Routes.submitInformationPage);
  render(createElement(OverlayView));
});

afterEach(() => {
  // Let the message queue run dry so nothing is left over for the next test.
  act(() => vi.runAllTimers());
  // Comes after the drain, because the pending timers exist on the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function blankRoute(name: string) {
  return { name, page: () => null };
}

/**
 * registrationProfile reads these two text controllers, not firstNameText and lastNameText, so
 * setting them is enough to fill in the form.
 */
function fill(controller: SubmitInformationController, firstName: string, lastName: string) {
  controller.firstNameController.text = firstName;
  controller.lastNameController.text = lastName;
}

describe('SubmitInformationController', () => {
  it('opens with empty names and the stored phone number', () => {
    const controller = new SubmitInformationController();
    expect(controller.firstNameController.text).toBe('');
    expect(controller.lastNameController.text).toBe('');
    expect(controller.phoneController.text).toBe(' 09121234567 ');
  });

  it.each([
    ['with an uploaded photo', photoFile(), uploadedPhotoPath],
    ['without a photo', null, ''],
  ])('saves the registration profile %s', async (_case, photo, imageUrl) => {
    // The injected picker answers with the case's photo; null leaves the photo path empty, hence
    // the expected imageUrl of ''.
    const controller = new SubmitInformationController(() => Promise.resolve(photo));
    await controller.openGallery();
    fill(controller, '  مریم ', ' رضایی  ');

    await controller.submitInformation();

    // The trimmed phone number serves three times: as user name, as phone number and in front of
    // the mail suffix. The id is '' rather than the stored 'u-1', because registrationProfile sets
    // none.
    expect(api.savedProfiles).toEqual([
      {
        id: '',
        userName: '09121234567',
        firstName: 'مریم',
        lastName: 'رضایی',
        email: `09121234567${appConfig.registrationMailSuffix}`,
        phoneNumber: '09121234567',
        imageUrl,
        city: '',
        country: '',
        language: '',
      },
    ]);
  });

  it('saves a name of blanks as the empty text', async () => {
    const controller = new SubmitInformationController();
    fill(controller, '   ', ' ');
    await controller.submitInformation();
    expect(api.savedProfiles[0]).toMatchObject({ firstName: '', lastName: '' });
  });

  it('replaces the stack with the main page and reports the registration', async () => {
    const controller = new SubmitInformationController();
    fill(controller, 'مریم', 'رضایی');

    await act(() => controller.submitInformation());

    expect(appNavigator.stack.map((entry) => entry.route.name)).toEqual([Routes.mainPage]);
    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('موفقیتثبت نام با موفقیت انجام شد');
    expect(controller.isLoading.get()).toBe(false);
    // The profile went out with an empty id, yet the stored user still has 'u-1' beside the new
    // first name.
    expect(registry.find(LocalStorageService).user).toMatchObject({ id: 'u-1', firstName: 'مریم' });
  });

  it('stays with its input and shows the failure when the save fails', async () => {
    api.saveFailure = new Error('Error During Communication');
    const controller = new SubmitInformationController();
    fill(controller, 'مریم', 'رضایی');

    // The call resolves even though the save fails; the failure surfaces as a message instead of a
    // rejection.
    await act(() => controller.submitInformation());

    expect(appNavigator.currentRoute).toBe(Routes.submitInformationPage);
    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('خطـاError During Communication');
    expect(controller.isLoading.get()).toBe(false);
    expect(controller.firstNameController.text).toBe('مریم');
    expect(registry.find(LocalStorageService).user.firstName).toBe('');
  });

  it('sends one save while a save is in flight', async () => {
    const release = api.holdSaves();
    const controller = new SubmitInformationController();
    fill(controller, 'مریم', 'رضایی');

    const first = controller.submitInformation();
    // Can be awaited although the first save is still held: the second call returns without
    // waiting for it, and isLoading stays true for the first.
    await controller.submitInformation();
    expect(controller.isLoading.get()).toBe(true);
    release();
    await act(() => first);

    expect(api.savedProfiles).toHaveLength(1);
    expect(controller.isLoading.get()).toBe(false);
  });
});
