/*
 * Runs BookmarkController against a real box over an in-memory backend, so that a test can look at
 * both the box and what the backend kept. Adding is awaited, while removal returns nothing, so its
 * effect on the box is checked straight after the call. Failures come in two ways: the backend's
 * append rejects, or the box source throws before there is a box. In both cases the controller
 * must settle normally and leave its trace in AppLogger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/common/utils/app_logger';
import { MemoryBackend } from '@/platform/record_store/memory_backend';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';
import { BookmarkController } from './bookmark_controller';

async function controllerWithBox(backend = new MemoryBackend()) {
  // Without an argument a new backend is made per call, so tests share no records. A test passes
  // its own backend when it needs to break it.
  const box = await openPeopleBox('BookmarkBox', backend);
  return { box, backend, controller: new BookmarkController(box) };
}

const failingBackend = () => {
  const backend = new MemoryBackend();
  // Replaces append on this one instance only; other backends keep the working method.
  backend.append = () => Promise.reject(new Error('quota exceeded'));
  return backend;
};

afterEach(() => vi.restoreAllMocks());

describe('BookmarkController', () => {
  it('keeps one record when the same person is bookmarked twice, and persists it', async () => {
    const { box, backend, controller } = await controllerWithBox();
    await controller.addBookmark(createPerson({ id: 7, title: 'old' }));
    await controller.addBookmark(createPerson({ id: 7, title: 'new' }));
    expect(box.values().map((person) => person.title)).toEqual(['new']);
    // A second box over the same backend sees only what was written through, so this proves the
    // save and not just the state in memory.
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
    // Nothing to await here: the key has to be gone from the box before the write behind it has
    // finished.
    controller.removeBookmark(createPerson({ id: 7 }));
    expect(box.keys()).toEqual([8]);
    // An id that was never bookmarked is no error and leaves the remaining key alone.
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

  it('logs a failed save without passing it on', async () => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    const { controller } = await controllerWithBox(failingBackend());
    await expect(controller.addBookmark(createPerson())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // addBookmark logs the error object itself, whereas a failed removal logs only its text.
    expect(log.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('logs the text of a failed deletion without passing it on', async () => {
    const backend = new MemoryBackend();
    const { box, controller } = await controllerWithBox(backend);
    await controller.addBookmark(createPerson({ id: 7 }));
    // Broken only now, so that the bookmark above is still saved and there is something to delete.
    backend.append = () => Promise.reject(new Error('quota exceeded'));
    const log = vi.spyOn(AppLogger, 'catchLog');
    controller.removeBookmark(createPerson({ id: 7 }));
    // removeBookmark gives no promise to wait for, so awaiting a later write lets the deletion's
    // rejection reach its handler first. This write is rejected too, hence the empty catch.
    await box.put(8, createPerson({ id: 8 })).catch(() => undefined);
    expect(log).toHaveBeenCalledWith('quota exceeded');
  });

  it('logs and answers false when the box was never opened', async () => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    const controller = new BookmarkController(() => {
      throw new Error('Box not found: BookmarkBox');
    });
    await controller.addBookmark(createPerson());
    controller.removeBookmark(createPerson());
    expect(controller.checkIsBookMark(1)).toBe(false);
    // One entry from adding and one from removing; checkIsBookMark swallows the same error and
    // answers false without logging.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('starts with an empty gallery', async () => {
    const { controller } = await controllerWithBox();
    expect(controller.images).toEqual([]);
  });
});
