/*
 * Records the responses of a first visit and checks their compression and caching headers by kind:
 * the page itself, hashed scripts and styles, the font, and the search request to the API.
 */
import type { Response } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/**
 * One year in seconds: 365 × 86400 = 31536000.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the first screen arrives compressed, its hashed files cached for good and the page always checked', async ({
  page,
}) => {
  const responses: Response[] = [];
  // Attached before the visit, or the response for the page itself would be missed.
  page.on('response', (response) => responses.push(response));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'ورود یا عضویت', exact: true })).toBeVisible();

  const delivery = await Promise.all(
    responses.map(async (response) => {
      const headers = await response.allHeaders();
      return {
        path: new URL(response.url()).pathname,
        encoding: headers['content-encoding'],
        cacheControl: headers['cache-control'],
      };
    }),
  );
  const served = (pattern: RegExp) => {
    const matching = delivery.filter(({ path }) => pattern.test(path));
    // Fails when nothing matches; otherwise the loops below would run over an empty list and pass
    // without checking anything.
    expect(matching, `responses for ${pattern}`).not.toEqual([]);
    return matching.map(({ encoding, cacheControl }) => ({ encoding, cacheControl }));
  };
  expect(served(/^\/$/)).toEqual([{ encoding: 'br', cacheControl: 'no-cache' }]);
  for (const { encoding, cacheControl } of served(/^\/static\/.+\.(js|css)$/)) {
    expect({ encoding, cacheControl }).toEqual({ encoding: 'br', cacheControl: IMMUTABLE });
  }
  // The font is compressed already, so it is sent as it is.
  expect(served(/\.woff2$/)).toEqual([{ encoding: undefined, cacheControl: IMMUTABLE }]);
  for (const { encoding } of served(/^\/api\/v1\/blogposts\/client\/search$/)) {
    expect(encoding).toBe('br');
  }
});
