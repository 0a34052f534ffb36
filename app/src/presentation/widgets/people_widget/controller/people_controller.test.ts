/*
 * Exercises saving people as seen against a box over an in-memory backend. The success case opens
 * a second box over the same backend, so it checks what was stored and not what the first box
 * holds. The failure cases make the save fail in two places and expect one log entry and no
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/common/utils/app_logger';
import { MemoryBackend } from '@/test/memory_backend';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';
import { PeopleController } from './people_controller';

afterEach(() => vi.restoreAllMocks());

describe('PeopleController', () => {
  it('remembers a person opened twice as one record holding the latest copy', async () => {
    const backend = new MemoryBackend();
    const box = await openPeopleBox('LastSeenBox', backend);
    const controller = new PeopleController(box);
    await controller.lastSeenItem(createPerson({ id: 30, title: 'first' }));
    await controller.lastSeenItem(createPerson({ id: 7 }));
    await controller.lastSeenItem(createPerson({ id: 30, title: 'again' }));
    const reopened = await openPeopleBox('LastSeenBox', backend);
    expect(reopened.values().map(({ id, title }) => [id, title])).toEqual([
      [7, createPerson().title],
      [30, 'again'],
    ]);
  });

  it.each([
    [
      'a failed save',
      async () => {
        const backend = new MemoryBackend();
        backend.append = () => Promise.reject(new Error('quota exceeded'));
        return new PeopleController(await openPeopleBox('LastSeenBox', backend));
      },
    ],
    [
      'a box that was never opened',
      async () =>
        new PeopleController(() => {
          // Thrown when lastSeenItem reads lastSeenBox, inside its try; the constructor only keeps
          // the source.
          throw new Error('Box not found: LastSeenBox');
        }),
    ],
  ])('logs %s without passing it on', async (_, createController) => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    const controller = await createController();
    // openPerson calls lastSeenItem without awaiting it, so a rejection here would go unhandled
    // there.
    await expect(controller.lastSeenItem(createPerson())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
