/*
 * Checks how picture addresses are completed: those with a scheme come back unchanged, and the
 * rest land under the configured backend origin.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config';
import { imageUrlChecker } from './image_url_checker';

/**
 * Taken from the configuration, so the expectations follow whichever origin the build sets.
 */
const origin = appConfig.apiOrigin;

describe('imageUrlChecker', () => {
  it.each([
    ['a plain address', 'http://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    ['a secure address', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['a picture held in the address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a path with a leading slash', '/uploads/a.jpg', `${origin}/uploads/a.jpg`],
    ['a path without a leading slash', 'uploads/a.jpg', `${origin}/uploads/a.jpg`],
    ['a path that only starts with the scheme letters', 'httpish/a.jpg', `${origin}/httpish/a.jpg`],
  ])('completes %s', (_case, path, expected) => {
    expect(imageUrlChecker(path)).toBe(expected);
  });

  it.each([
    'evil.example.org/a.jpg',
    '.evil.example.org/a.jpg',
    '@evil.example.org/a.jpg',
    '//evil.example.org/a.jpg',
    '\\\\evil.example.org/a.jpg',
    '/\\evil.example.org/a.jpg',
  ])('keeps the relative path %j on the backend', (path) => {
    // Just the origin is compared, as the paths differ by row. A run of leading slashes or
    // backslashes first shrinks to one slash, which turns the host-like name into a path segment.
    expect(new URL(imageUrlChecker(path)).origin).toBe(origin);
  });
});
