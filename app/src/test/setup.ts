import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { registry } from '../platform/registry/registry';
import { installWebLocks } from './web_locks';

installWebLocks();

afterEach(() => {
  cleanup();
  registry.reset();
});

// Browsers have an `onscrollend` handler property; happy-dom does not, and Preact listens for an
// event by that property's name when the element has one.
if (typeof HTMLElement !== 'undefined' && !('onscrollend' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'onscrollend', { value: null, writable: true });
}
