import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { preactAlias } from './vite/preact_alias';
import { minifyPublicScripts } from './vite/minify_public_scripts';
import { precompress } from './vite/precompress';
import { rayFont } from './vite/ray_font';

// Hashed build output goes to static/ so it never collides with the fixed assets/ paths.
export default defineConfig({
  plugins: [
    react(),
    rayFont(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['assets/**/*', 'icons/**/*'],
      manifest: {
        name: 'Zarvin',
        short_name: 'Zarvin',
        description: 'زندگینامه شهدای طلبه و روحانی و علمای استان',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#6FD7D7',
        background_color: '#F7F7F7',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The first visit is controlled at once, so the app works offline right after it.
        clientsClaim: true,
        skipWaiting: true,
        globPatterns: ['**/*.{js,css,html,svg,png,json,woff2,webmanifest}'],
        navigateFallback: '/index.html',
        // Every page address opens the app shell offline; the publisher's console at /admin is a
        // site of its own that this worker never serves.
        navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/admin(?:\/|$)/],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            // Network pictures (portraits, galleries, banners) are kept on disk for offline reading.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'network-images',
              expiration: { maxEntries: 600, maxAgeSeconds: 60 * 60 * 24 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    minifyPublicScripts(['theme_hint.js']),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...preactAlias,
    ],
  },
  build: {
    assetsDir: 'static',
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    outDir: 'dist',
    emptyOutDir: true,
  },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
    },
  },
});
