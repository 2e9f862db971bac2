import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconFontSubset } from './scripts/icon_font_subset.ts';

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

export default defineConfig({
  plugins: [react(), iconFontSubset(fileURLToPath(new URL('./src', import.meta.url)))],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KARVELO_WEB_PORT ?? 5173),
    strictPort: true,
    fs: { deny: NEVER_SERVED },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
