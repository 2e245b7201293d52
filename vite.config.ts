import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { COMPILED_WHOLE_CHUNKS, compileHintBanner, compiledWholeCheck } from './scripts/compile-hints.ts';
import { type StartStage, startStageGroups, startStagePreloads } from './scripts/start-stages.ts';
import { rejectTestCode } from './scripts/test-code.ts';
import { unpackedStandardFonts } from './scripts/unpacked-standard-fonts.ts';

/** MUI's modules start with "use client", which means nothing to a client-only bundle. */
export function ignoreModuleDirectives(
  warning: Rollup.RollupLog,
  warn: (warning: Rollup.RollupLog) => void,
): void {
  if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
  warn(warning);
}

/** The modules the page's script (src/app/main.tsx) loads as its start-up stages, in their order. */
const START_STAGES: readonly StartStage[] = [
  ['react-dom', /node_modules[\\/]react-dom[\\/]client\.js$/],
  ['start-in-tab', /src[\\/]app[\\/]start-in-tab\.tsx?$/],
  ['app-root', /src[\\/]app[\\/]app-root\.tsx?$/],
];

export default defineConfig({
  // The production bundle holds no test code; the build fails when any is imported.
  plugins: [
    react(),
    rejectTestCode(),
    // The PDF library's font tables are unpacked at build time, not on the page.
    unpackedStandardFonts(),
    // The page fetches the chunks of every start-up stage at once, not one stage after another.
    startStagePreloads([resolve(import.meta.dirname, 'src/pages/onboarding-page/onboarding-page.tsx')]),
    compiledWholeCheck(COMPILED_WHOLE_CHUNKS),
    VitePWA({
      // The app registers the worker itself at start-up and takes a waiting version only then.
      injectRegister: false,
      registerType: 'prompt',
      strategies: 'generateSW',
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'QuilLET field citations',
        short_name: 'QuilLET',
        description: 'Field citations for police and municipal officers, online and offline.',
        theme_color: '#4682b4',
        background_color: '#ffffff',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,wasm,json,svg,png,bin,woff2}'],
        // The wasm of the barcode reader and the PDF worker are larger than Workbox's default limit.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A navigation asks the host first (it writes its token into the page it serves) and falls back
        // to the precached page only when the host cannot be reached; "/" is not mapped to that copy.
        directoryIndex: '',
        navigateFallback: null,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: {
              cacheName: 'pages',
              networkTimeoutSeconds: 4,
              precacheFallback: { fallbackURL: 'index.html' },
              // The host's page is never kept: offline, the precached page of this version is served.
              plugins: [{ cacheWillUpdate: async () => null }],
            },
          },
        ],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  root: '.',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Kept beside the build for reading traces; the host never serves them.
    sourcemap: 'hidden',
    // The main chunk (shell, toolkit, record store) and the printing path (PDF drawing) are each
    // 600–900 kB minified and precached for offline use, where their size costs one install only:
    // the warning is kept for a chunk that grows past this, not for these as they are.
    chunkSizeWarningLimit: 1200,
    // The log names the class and method that wrote each record from the call stack: the minifier
    // keeps the names of classes and functions so those survive the production build.
    rolldownOptions: {
      onwarn: ignoreModuleDirectives,
      output: {
        // One chunk per start-up stage, so that no stage takes in the modules of another.
        codeSplitting: { groups: startStageGroups(START_STAGES) },
        // The form's edit path, compiled when loaded ahead rather than at the officer's first key.
        postBanner: compileHintBanner(COMPILED_WHOLE_CHUNKS),
        minify: { mangle: { keepNames: true }, compress: { keepNames: { function: true, class: true } } },
      },
    },
  },
  worker: { format: 'es' },
});
