import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { iconFontSubset } from './scripts/icon_font_subset.ts';
import { ocrAssets } from './scripts/ocr_assets.ts';
import { oneTapChunk } from './scripts/one_tap_chunk.ts';
import { separatePageBuild } from './scripts/separate_page_build.ts';
import { startUpPreloads } from './scripts/start_up_preloads.ts';

// Vite's own list, and the local back end's data (accounts with passwords in clear, documents,
// test stacks): never served, whatever the request looks like.
const NEVER_SERVED = [
  '.env',
  '.env.*',
  '*.{crt,pem,key,p12,pfx,cer,der}',
  '.npmrc',
  '.yarnrc.yml',
  '**/.git/**',
  '**/.local-data/**',
  '**/.test-data/**',
];

// The page a shared report's link opens in firebase mode: built apart from the app, its files
// in a folder of their own.
const SHARED_REPORT_PAGE = 'shared-report.html';
const SHARED_REPORT_FILES = 'assets/shared-report';

// The start-up's later steps, imported dynamically by src/main.tsx.
const START_UP_STEPS = ['/node_modules/react-dom/client.js', '/src/app_start.tsx'];

export default defineConfig({
  plugins: [
    react(),
    iconFontSubset(fileURLToPath(new URL('./src', import.meta.url))),
    ocrAssets(),
    startUpPreloads(START_UP_STEPS),
    // The screens the signed-out entry's taps open (src/my_app.tsx fetches them with it).
    oneTapChunk(/[\\/](onboarding|login|register|phone_number)[\\/]\1\.tsx$/, START_UP_STEPS),
    separatePageBuild(
      fileURLToPath(new URL(`./${SHARED_REPORT_PAGE}`, import.meta.url)),
      SHARED_REPORT_FILES,
    ),
    // The service worker keeps the app shell and every screen's code, so a reload or a deep link
    // works offline. The app registers it itself (src/platform/service_worker.ts) and asks before
    // a new version takes over. The manifest is public/manifest.webmanifest.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2,webmanifest}'],
        // The manifest's screenshots are for app stores and install sheets, not for the app; the
        // plate reader's engine (about 7 MB) loads only when a capture opens; the shared report's
        // page reads the report from the network anyway, and its own copies of the libraries it
        // shares with the app would almost double what the service worker fetches.
        globIgnores: ['screenshots/**', 'ocr/**', SHARED_REPORT_PAGE, `${SHARED_REPORT_FILES}/**`],
        // The report PDF's font pieces and subsetter: kept once fetched, so later PDFs are made offline.
        runtimeCaching: [
          {
            urlPattern: /\/assets\/(noto-sans-[\w-]+\.woff|harfbuzz-subset-[\w-]+\.wasm)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'report-pdf-fonts', expiration: { maxEntries: 40 } },
          },
        ],
        navigateFallback: 'index.html',
        // Not the app: opened from the network, as a page of its own.
        navigateFallbackDenylist: [/\/shared-report\.html$/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The capture's libraries load only when it opens; bundled for the dev server at its start, so
  // their first use does not make it re-bundle and reload the page mid-capture.
  optimizeDeps: { include: ['tesseract.js', 'pdf-lib', '@pdf-lib/fontkit', 'bidi-js'] },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KARVELO_WEB_PORT ?? 5173),
    strictPort: true,
    fs: { deny: NEVER_SERVED },
    // Test runs build the app and write their stacks' data there: a page open on this server must
    // not reload for any of it (Vite reloads the page for any HTML file that changes).
    watch: { ignored: ['**/.test-data/**', '**/.local-data/**', '**/test-results/**'] },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
