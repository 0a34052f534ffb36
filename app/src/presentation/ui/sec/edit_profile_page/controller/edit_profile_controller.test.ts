/*
 * Exercises EditProfileController with a real LocalStorageService over in-memory storage and an
 * in-memory profile API in place of the remote one. Photos come from a picker function handed to
 * the constructor, so no gallery or cropper opens. Tests set the field texts or call openGallery,
 * then save with changeProfile, and check what was sent, what is stored and which message appears.
 * Messages are read from the rendered OverlayView, and fake timers drive their queue.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { BaseResponse } from '@/data/models/config/base_response';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { appNavigator } from '@/platform/navigator/navigator';
import { OverlayView } from '@/platform/navigator/overlay_host';
import { registry } from '@/platform/registry/registry';
import { InMemoryProfileApi, photoFile, uploadedPhotoPath } from '@/test/in_memory_profile_api';
import { EditProfileController } from './edit_profile_controller';
import { snackHostShown } from '@/test/snack_host';

/**
 * The spaces around userName show that it is trimmed before sending, and the id shows that a save
 * leaves the stored one in place.
 */
const stored = {
  id: 'u-9',
  userName: ' 09351112222 ',
  firstName: 'علی',
  lastName: 'کریمی',
  email: '09351112222@example.ir',
  phoneNumber: '09351112222',
  imageUrl: '/uploads/old.jpg',
};

let api: InMemoryProfileApi;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await installMemoryKeyValueContainer();
  // The user must be stored before a test creates a controller, because the constructor copies
  // names and phone number into the fields once.
  await registry.put(new LocalStorageService()).setUser(stored);
  api = new InMemoryProfileApi();
  registry.put(api, APIProvider);
  // Switched on after the awaited storage setup, so that part still runs on real timers.
  vi.useFakeTimers();
  appNavigator.configure(['/profile', '/edit'].map((name) => ({ name, page: () => null })));
  // Snack bars are drawn by this view; without it the status role that the tests look for would
  // not be on the page.
  render(createElement(OverlayView));
});

afterEach(() => {
  // Let the message queue run dry so nothing is left over for the next test.
  act(() => vi.runAllTimers());
  // Comes after the queue has run: going back to real timers first would drop the fake ones still
  // pending.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A picker that gives these photos, one per opening. */
const picking =
  (...photos: (File | null)[]) =>
  () =>
    Promise.resolve(photos.shift() ?? null);

describe('EditProfileController', () => {
  it('opens with the stored names and phone number', () => {
    const controller = new EditProfileController();
    expect(controller.firstNameController.text).toBe('علی');
    expect(controller.lastNameController.text).toBe('کریمی');
    expect(controller.phoneController.text).toBe('09351112222');
  });

  // With null the picker yields no photo, photoPath stays empty and the stored '/uploads/old.jpg'
  // is sent; with a file, the path returned by the upload wins.
  it.each([
    ['keeps the stored photo without a new one', null, stored.imageUrl],
    ['sends the photo uploaded on this screen', photoFile(), uploadedPhotoPath],
  ])('%s', async (_case, photo, imageUrl) => {
    const controller = new EditProfileController(picking(photo));
    // Awaited so that photoPath is already set when changeProfile builds the profile from it.
    await controller.openGallery();
    controller.firstNameController.text = 'علی ';

    await act(() => controller.changeProfile());

    // editedProfile sets neither id, city, country nor language, so they go out as empty strings.
    // The trailing space typed in 'علی ' is gone as well.
    expect(api.savedProfiles).toEqual([
      {
        id: '',
        userName: '09351112222',
        firstName: 'علی',
        lastName: 'کریمی',
        email: stored.email,
        phoneNumber: stored.phoneNumber,
        imageUrl,
        city: '',
        country: '',
        language: '',
      },
    ]);
    // The sent id was empty, yet the stored user keeps 'u-9' and takes over the photo path.
    expect(registry.find(LocalStorageService).user).toMatchObject({ id: 'u-9', imageUrl });
  });

  it('goes back with the result and reports the change', async () => {
    appNavigator.replaceAll('/profile');
    // The promise from push settles when this route is left, with the value given to back; it is
    // kept here and awaited after the save.
    const result = appNavigator.push('/edit');
    const controller = new EditProfileController();

    await act(() => controller.changeProfile());

    await expect(result).resolves.toBe('result');
    await snackHostShown();
    // The heading and the message are separate texts in one status element, so its text content
    // joins them without a space.
    expect(screen.getByRole('status')).toHaveTextContent('موفقیتویرایش اطلاعات با موفقیت انجام شد');
  });

  it('shows a failed save under its own heading and stores nothing', async () => {
    api.saveFailure = new Error('نام معتبر نیست');
    const controller = new EditProfileController();
    controller.firstNameController.text = 'حسن';

    await act(() => controller.changeProfile());

    await snackHostShown();
    // The message of the rejected save is shown as it is, below the heading.
    expect(screen.getByRole('status')).toHaveTextContent('خطـانام معتبر نیست');
    expect(controller.isLoading.get()).toBe(false);
    // The field already says 'حسن', but the stored name changes only after a successful save.
    expect(registry.find(LocalStorageService).user.firstName).toBe('علی');
  });
});

describe('the photo flow', () => {
  it('shows the cropped photo and keeps the uploaded path', async () => {
    const photo = photoFile('cropped.jpg');
    const controller = new EditProfileController(picking(photo));

    await controller.openGallery();

    expect(api.uploadedFiles).toEqual([photo]);
    // The preview takes its path from the file's name and keeps the picked file itself as the
    // blob; the uploaded path is held apart in photoPath.
    expect(controller.imageFile.get()).toEqual({ path: 'cropped.jpg', blob: photo });
    expect(controller.photoPath.get()).toBe(uploadedPhotoPath);
  });

  // The three replies are a thrown error, a response marked unsuccessful although it carries a
  // path, and a successful one without a path. They must all end in the same message.
  it.each([
    ['the upload fails', new Error('Network Error')],
    ['the reply reports no success', new BaseResponse({ path: '/uploads/x.jpg' }, ['x'], false)],
    ['the reply holds no path', new BaseResponse({}, [], true)],
  ])('keeps the photo on screen and the earlier path when %s', async (_case, reply) => {
    const second = photoFile('second.jpg');
    const controller = new EditProfileController(picking(photoFile(), second));
    await controller.openGallery();
    // Set after the first upload has succeeded, so there is an earlier path to keep when the
    // second one fails.
    api.uploadReply = reply;

    await act(() => controller.openGallery());

    await snackHostShown();
    expect(screen.getByRole('status')).toHaveTextContent('خطـاخطا در ارسال عکس پروفایل');
    // Preview and path differ on purpose here: the screen holds second.jpg while photoPath still
    // names the first upload, the one editedProfile would send.
    expect(controller.imageFile.get().blob).toBe(second);
    expect(controller.photoPath.get()).toBe(uploadedPhotoPath);
  });

  it.each([
    ['the picker or cropper is cancelled', picking(null)],
    ['the picker fails', () => Promise.reject(new Error('permission refused'))],
  ])('changes nothing when %s', async (_case, pick) => {
    const controller = new EditProfileController(pick);

    // This must resolve even when the picker rejects; a rejection passed on would fail the test at
    // this await.
    await controller.openGallery();

    expect(controller.imageFile.get().path).toBe('');
    expect(controller.photoPath.get()).toBe('');
    expect(api.uploadedFiles).toEqual([]);
  });
});
