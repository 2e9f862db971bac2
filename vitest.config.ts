import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Vitest resolves packages with Node's conditions even under jsdom; the auth SDK's Node build
    // lacks the browser-only parts (phone verification, popups), so tests use its browser build.
    alias: [
      {
        find: /^@firebase\/auth$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@firebase/auth/dist/esm/index.js', import.meta.url),
        ),
      },
    ],
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'core/**/*.test.ts',
      'local_services/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'jsdom',
    setupFiles: ['src/test_support/setup.ts'],
    globalSetup: ['src/test_support/global_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    globals: false,
    // The alias above only applies to modules Vite transforms.
    server: { deps: { inline: [/[\\/]firebase[\\/]/] } },
  },
});
