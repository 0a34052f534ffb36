/*
 * Runs BookmarkController against a people box kept on a MemoryBackend, so adding, removing and
 * looking up work on box contents instead of stubs. Failures are staged by replacing the backend's
 * append or by giving the controller a source that throws. Their effects are read in three places:
 * the box's keys, a spy on AppLogger.catchLog, and the mocked snack bar, whose messages told()
 * collects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { AppLogger } from '@/common/utils/app_logger';
import { MemoryBackend } from '@/test/memory_backend';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';
import { BookmarkController } from './bookmark_controller';

/**
 * The default backend is created per call, so tests share no stored records. Passing one in lets a
 * test reopen it or make its writes fail.
 */
async function controllerWithBox(backend = new MemoryBackend()) {
  const box = await openPeopleBox('BookmarkBox', backend);
  return { box, backend, controller: new BookmarkController(box) };
}

/**
 * The replaced append belongs to this one instance and rejects with a DOMException named
 * QuotaExceededError, which leads to the "device is full" wording checked below.
 */
const failingBackend = () => {
  const backend = new MemoryBackend();
  backend.append = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
  return backend;
};

// Vitest hoists this above the imports, so the controller module receives the mock too.
// SnackbarType needs just the error member, the one the controller reads.
vi.mock('@/presentation/widgets/snack_bar/snack_bar_widget', () => ({
  SnackbarType: { error: 'error' },
  snackBarWidget: vi.fn(),
}));

const told = () => vi.mocked(snackBarWidget).mock.calls.map(([message]) => message);

// The snack bar mock is one function for all tests here; clearing it keeps told() from counting
// messages of an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(snackBarWidget).mockClear();
});

describe('BookmarkController', () => {
  it('keeps one record when the same person is bookmarked twice, and persists it', async () => {
    const { box, backend, controller } = await controllerWithBox();
    await controller.addBookmark(createPerson({ id: 7, title: 'old' }));
    await controller.addBookmark(createPerson({ id: 7, title: 'new' }));
    expect(box.values().map((person) => person.title)).toEqual(['new']);
    // Reopening on the same backend reads what was stored, so a replacement made merely in the
    // first box's memory would fail here.
    const reopened = await openPeopleBox('BookmarkBox', backend);
    expect(reopened.values().map((person) => person.title)).toEqual(['new']);
  });

  it('lists bookmarks by id, not by the order they were added', async () => {
    const { box, controller } = await controllerWithBox();
    for (const id of [30, 7, 12]) await controller.addBookmark(createPerson({ id }));
    expect(box.values().map((person) => person.id)).toEqual([7, 12, 30]);
  });

  it('removes a bookmark at once and leaves the others', async () => {
    const { box, controller } = await controllerWithBox();
    await controller.addBookmark(createPerson({ id: 7 }));
    await controller.addBookmark(createPerson({ id: 8 }));
    controller.removeBookmark(createPerson({ id: 7 }));
    // removeBookmark returns nothing to wait for, so this passes only if the box drops the key
    // synchronously, before the deletion is stored.
    expect(box.keys()).toEqual([8]);
    controller.removeBookmark(createPerson({ id: 99 }));
    expect(box.keys()).toEqual([8]);
  });

  it.each([
    [7, true],
    [8, false],
  ])('checkIsBookMark(%i) is %s', async (id, expected) => {
    const { controller } = await controllerWithBox();
    await controller.addBookmark(createPerson({ id: 7 }));
    expect(controller.checkIsBookMark(id)).toBe(expected);
  });

  it('takes a failed save back, logs it and tells the user the device is full', async () => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    const { box, controller } = await controllerWithBox(failingBackend());
    // addBookmark catches the rejection, so its promise fulfils either way; a caller cannot tell a
    // failed save from it.
    await expect(controller.addBookmark(createPerson({ id: 7 }))).resolves.toBeUndefined();
    expect(box.keys()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Adding logs the error object itself, whereas removing logs the text from failureText, hence
    // the plain string 'disk gone' in the next test.
    expect(log.mock.calls[0][0]).toBeInstanceOf(DOMException);
    expect(told()).toEqual([
      { message: 'ذخیره نشد؛ فضای ذخیره‌سازی دستگاه پر است.', type: 'error', heading: 'خطا' },
    ]);
  });

  it('takes a failed deletion back, logs its text and says it was not saved', async () => {
    const backend = new MemoryBackend();
    const { box, controller } = await controllerWithBox(backend);
    await controller.addBookmark(createPerson({ id: 7 }));
    // Replaced only after the add was stored, so the deletion is the one write that fails.
    backend.append = () => Promise.reject(new Error('disk gone'));
    const log = vi.spyOn(AppLogger, 'catchLog');
    controller.removeBookmark(createPerson({ id: 7 }));
    // The key is gone at first and returns once the rejection has been handled, which is why
    // waitFor stands between the two checks.
    expect(box.keys()).toEqual([]);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('disk gone'));
    expect(box.keys()).toEqual([7]);
    expect(told()).toEqual([{ message: 'ذخیره نشد.', type: 'error', heading: 'خطا' }]);
  });

  it('logs and answers false when the box was never opened', async () => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    // The source is resolved on each use of the box, not in the constructor, so creating the
    // controller succeeds and the throw lands inside each method's try.
    const controller = new BookmarkController(() => {
      throw new Error('Box not found: BookmarkBox');
    });
    await controller.addBookmark(createPerson());
    controller.removeBookmark(createPerson());
    expect(controller.checkIsBookMark(1)).toBe(false);
    // Two, not three: the add and the removal each log and tell the user, while checkIsBookMark
    // swallows the error and answers false.
    expect(log).toHaveBeenCalledTimes(2);
    expect(told()).toHaveLength(2);
  });

  it('starts with an empty gallery', async () => {
    const { controller } = await controllerWithBox();
    expect(controller.images).toEqual([]);
  });
});
