// A benchmark's own page (bench/<folder>/index.html and what it imports), built for production
// like the app, so that what it measures runs the code users get (and the icon font they get:
// the full one is about 4 MB, a long fetch on a phone's network that the app never makes).
import react from '@vitejs/plugin-react';
import type { PluginOption } from 'vite';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from '../local_services/project_root';
import { iconFontSubset } from '../scripts/icon_font_subset';

export async function buildBenchPage(
  folder: string,
  outDir: string,
  plugins: PluginOption[] = [],
): Promise<void> {
  await build({
    root: join(PROJECT_ROOT, 'bench', folder),
    configFile: false,
    plugins: [react(), iconFontSubset(join(PROJECT_ROOT, 'src')), ...plugins],
    logLevel: 'warn',
    // The manifest tells which files a page loads first.
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
}
