import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconFontSubset } from './scripts/icon_font_subset.ts';

export default defineConfig({
  plugins: [react(), iconFontSubset(fileURLToPath(new URL('./src', import.meta.url)))],
  server: { host: '127.0.0.1', port: Number(process.env.KARVELO_WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
