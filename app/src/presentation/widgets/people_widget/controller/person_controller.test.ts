/*
 * Drives the controller of a person page opened from its address, using a repository that notes
 * each read and can refuse the first few. Nothing loads on construction: the state stays at
 * loading until load is called, and calling load again on the same controller is the retry.
 */
import { describe, expect, it } from 'vitest';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { PersonRepository } from '@/domain/repositories/blog/person_repository';
import { createPerson } from '@/test/people_fixtures';
import { PersonReference } from '../person_reference';
import { PersonController } from './person_controller';

/** A backend of one person that refuses the first `refusals` reads. */
function repositoryOf(person: BlogPostEntity, refusals = 0) {
  const asked: Array<[number, number]> = [];
  const repository: PersonRepository = {
    fetchPerson: async (categoryId, id) => {
      asked.push([categoryId, id]);
      // The read is noted before this check, so with refusals of 1 the first read fails (1 <= 1)
      // and the second passes (2 <= 1 is false). An id other than the person's is refused every
      // time.
      if (asked.length <= refusals || id !== person.id) throw new Error('موردی پیدا نشد.');
      return person;
    },
  };
  return { repository, asked };
}

describe('PersonController', () => {
  it('reads the person of the reference', async () => {
    const person = createPerson({ id: 7 });
    const { repository, asked } = repositoryOf(person);
    const controller = new PersonController(new PersonReference(12, 7), repository);
    expect(controller.viewState.get().status).toBe('loading');

    await controller.load();

    expect(asked).toEqual([[12, 7]]);
    // The very object the repository returned: the box is not deep, so MobX does not convert what
    // it holds.
    expect(controller.viewState.get().value).toBe(person);
  });

  it('shows a refusal with its text, and a retry reads again', async () => {
    const person = createPerson({ id: 7 });
    const { repository, asked } = repositoryOf(person, 1);
    const controller = new PersonController(new PersonReference(11, 7), repository);

    await controller.load();
    expect(controller.viewState.get().status).toBe('error');
    expect(controller.failure.get()).toBe('موردی پیدا نشد.');

    await controller.load();
    expect(asked).toHaveLength(2);
    expect(controller.viewState.get().value).toBe(person);
  });
});
