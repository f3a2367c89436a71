/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The word tables are files of their own: the page asks for them at once, beside its script.
function preloadWordTables(): Plugin {
  return {
    name: 'preload-word-tables',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tables = Object.values(ctx.bundle ?? {}).filter(
          (file) => file.type === 'asset' && /\/(en|kh)_model-[\w-]+\.json$/.test('/' + file.fileName),
        );
        return tables.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: '/' + file.fileName },
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    // React's API on Preact's runtime: `react` and `react-dom` resolve to `preact/compat` everywhere.
    preact({ devToolsEnabled: false }),
    preloadWordTables(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The glob patterns below already take the icons.
      includeManifestIcons: false,
      manifest: {
        name: 'Khmer Math Dictionary',
        short_name: 'Math Dictionary',
        description: 'An English–Khmer dictionary of mathematical terms that works offline.',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        scope: '.',
        theme_color: '#3f51b5',
        background_color: '#ffffff',
        icons: [
          { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          { src: 'maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // Scripts, styles and HTML alone would leave the app without its fonts, images and icons offline.
        globPatterns: ['**/*.{js,css,html,json,woff2,svg,png,jpg,jpeg,webp,ico}'],
        // The English-Khmer table is half a megabyte.
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A new build takes over open pages at once, the first visit included.
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // In the tests too, packages resolve to their ES modules, which take the aliases above.
  resolve: { conditions: ['module', 'browser', 'development|production'] },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // The first test of a file that opens an MUI page waits for MUI to load, which takes long on a
    // busy machine; the limits catch a hang, not a slow machine.
    hookTimeout: 120000,
    testTimeout: 60000,
    // The CSS modules apply in jsdom, so layout values such as a pane's flex can be checked there.
    css: { include: /.+/ },
    // Packages that import React go through the same aliases, so tests run on the app's one runtime.
    server: {
      deps: {
        inline: [
          /\/preact\//,
          /@testing-library\//,
          /@mui\//,
          /@emotion\//,
          /react-transition-group/,
        ],
      },
    },
    // CommonJS files would require React's own runtime: take their ES modules.
    alias: {
      '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js',
      'react-transition-group/cjs/TransitionGroupContext.js':
        'react-transition-group/esm/TransitionGroupContext.js',
    },
  },
});
