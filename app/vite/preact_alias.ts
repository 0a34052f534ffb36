// React's API rendered by Preact: every import of React or React DOM, the app's own and its
// libraries', resolves to preact/compat, while the code keeps React's names and types.
import type { Alias } from 'vite';

export const preactAlias: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/**
 * The libraries that import React: tests run them through the bundler's resolver, so that they
 * too reach preact/compat instead of Node loading React itself beside it.
 */
export const reactLibraries = [
  '@testing-library/react',
  '@tanstack/react-virtual',
  '@use-gesture/react',
  'embla-carousel-react',
  'input-otp',
  'mobx-react-lite',
  'react-easy-crop',
];
