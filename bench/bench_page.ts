// A benchmark's own page (bench/<folder>/index.html and what it imports), built for production
// like the app, so that what it measures runs the code users get.
import react from '@vitejs/plugin-react';
import type { PluginOption } from 'vite';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from '../local_services/project_root';

export async function buildBenchPage(
  folder: string,
  outDir: string,
  plugins: PluginOption[] = [],
): Promise<void> {
  await build({
    root: join(PROJECT_ROOT, 'bench', folder),
    configFile: false,
    plugins: [react(), ...plugins],
    logLevel: 'warn',
    // The manifest tells which files a page loads first.
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
}
