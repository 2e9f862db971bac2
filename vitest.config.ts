import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local_services/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_support/setup.ts'],
    globalSetup: ['src/test_support/global_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    globals: false,
  },
});
