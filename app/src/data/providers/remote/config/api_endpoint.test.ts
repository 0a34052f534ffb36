/*
 * Checks the relative paths built from controller, operation, id and version, including how an id
 * with special characters is encoded.
 */
import { describe, expect, it } from 'vitest';
import { APIControllers, APIEndpoint } from './api_endpoint';

describe('APIEndpoint.urlCreator', () => {
  // Without a version "v1" is used, while an empty one drops the segment. An empty path adds no
  // slash, so '' with id 7 gives v1/tickets/7.
  it.each([
    [APIControllers.tickets, 'client', {}, 'v1/tickets/client'],
    [APIControllers.tickets, '', { id: '7' }, 'v1/tickets/7'],
    [APIControllers.tickets, 'client', { id: '12' }, 'v1/tickets/client/12'],
    [APIControllers.tokens, 'refresh', { version: '' }, 'tokens/refresh'],
    [APIControllers.personal, '', {}, 'v1/personal'],
    [APIControllers.identity, '', { version: '' }, 'identity'],
    [APIControllers.blogposts, 'client/search', { version: 'v2' }, 'v2/blogposts/client/search'],
    // An id can only ever be one path segment.
    [
      APIControllers.tickets,
      '',
      { id: '../personal/profile?x=1' },
      'v1/tickets/..%2Fpersonal%2Fprofile%3Fx%3D1',
    ],
  ])('(%s, "%s", %o) gives %s', (controller, path, options, expected) => {
    expect(APIEndpoint.urlCreator(controller, path, options)).toBe(expected);
  });
});
