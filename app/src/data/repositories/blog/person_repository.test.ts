// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorReply, okEnvelope } from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { PersonRepositoryImpl } from './person_repository';

const bed = repositoryTestBed();

/**
 * The summary is JSON text inside the person, so reading a biography back from the entity also
 * shows that this text was parsed.
 */
const person = (id: number, title: string) => ({
  id,
  title,
  imageUrl: 'a.jpg,b.jpg',
  thumbnail: '/v.mp4',
  summery: JSON.stringify({ biography: '<p>زندگی</p>' }),
});

describe('PersonRepositoryImpl', () => {
  it('answers from the cached list of the category without asking the backend', async () => {
    bed.store.write('scholarsKey', [person(7, 'علامه')]);

    // Category 12 selects the scholars list, the one written above.
    const found = await new PersonRepositoryImpl().fetchPerson(12, 7);

    expect([found.id, found.title, found.imageUrl, found.video]).toEqual([
      7,
      'علامه',
      'a.jpg,b.jpg',
      '/v.mp4',
    ]);
    // No request at all: a cached match returns before the endpoint object is built.
    expect(bed.server.requests).toHaveLength(0);
  });

  it('asks the backend for a person the cached list lacks', async () => {
    // The list exists but lacks id 7, so the lookup falls through to the route below.
    bed.store.write('martyrsKey', [person(1, 'دیگری')]);
    bed.server.routes.set('/api/v1/blogposts/client/11/7', okEnvelope(person(7, 'شهید')));

    const found = await new PersonRepositoryImpl().fetchPerson(11, 7);

    expect(found.title).toBe('شهید');
    expect(found.summery?.biography).toBe('<p>زندگی</p>');
  });

  it('fails with the backend’s text for a person it does not publish', async () => {
    bed.server.routes.set('/api/v1/blogposts/client/11/9', errorReply(404, '[en]موردی پیدا نشد.'));

    // A string given to toThrow matches as part of the message, so this does not pin the message's
    // exact wording.
    await expect(new PersonRepositoryImpl().fetchPerson(11, 9)).rejects.toThrow('موردی پیدا نشد.');
  });
});
