/*
 * Checks that the API base address is the configured origin plus "/api/", with repeated slashes
 * reduced to one except after the scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from './api_client';

afterEach(() => vi.unstubAllEnvs());

describe('apiBaseUrl', () => {
  it.each([
    ['https://zarvin.ir', 'https://zarvin.ir/api/'],
    ['https://zarvin.ir/', 'https://zarvin.ir/api/'],
    ['https://zarvin.ir//archive', 'https://zarvin.ir/archive/api/'],
    ['http://localhost:8080///', 'http://localhost:8080/api/'],
  ])('%s gives %s', (origin, expected) => {
    // Set after the import, so the address must be read at call time.
    vi.stubEnv('VITE_API_ORIGIN', origin);
    expect(apiBaseUrl()).toBe(expected);
  });
});
