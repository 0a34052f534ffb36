import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config';
import { imageUrlChecker } from './image_url_checker';

const origin = appConfig.apiOrigin;

describe('imageUrlChecker', () => {
  it.each([
    ['a plain address', 'http://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    ['a secure address', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['anything starting with the scheme letters', 'httpish/a.jpg', 'httpish/a.jpg'],
    ['a path with a leading slash', '/uploads/a.jpg', `${origin}/uploads/a.jpg`],
    ['a path without a leading slash', 'uploads/a.jpg', `${origin}uploads/a.jpg`],
    ['the empty text', '', origin],
  ])('completes %s', (_case, path, expected) => {
    expect(imageUrlChecker(path)).toBe(expected);
  });
});
