/*
 * Adds the DOM matchers to expect and, after each test, unmounts what was rendered before
 * resetting the registry, so components can still reach their services while unmounting.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { registry } from '../platform/registry/registry';

afterEach(() => {
  cleanup();
  registry.reset();
});
