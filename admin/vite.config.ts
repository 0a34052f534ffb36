// The publisher's console: a build of its own under /admin, apart from the phone app and its
// service worker. Its page carries a placeholder that the server swaps for a fresh nonce on
// every load (Vite writes it into <meta property="csp-nonce">); the console hands that nonce to
// the style sheets Material UI writes.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const NONCE_PLACEHOLDER = '__ZARVIN_CSP_NONCE__';

export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  // One copy of each, whichever package asks: two would split their React contexts.
  resolve: {
    dedupe: [
      'react',
      'react-dom',
      'ra-core',
      'ra-ui-materialui',
      '@mui/material',
      '@emotion/react',
      '@emotion/styled',
    ],
  },
  html: { cspNonce: NONCE_PLACEHOLDER },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    chunkSizeWarningLimit: 2048,
  },
  server: {
    proxy: { '/api': 'http://localhost:8080', '/uploads': 'http://localhost:8080' },
  },
});
