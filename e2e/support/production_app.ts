// The app built for production and served as a web host would serve it: for what only a
// production build has (the service worker) and for the benchmarks.
import { build, preview } from 'vite';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../local_services/project_root';

export async function buildProductionApp(outDir: string): Promise<void> {
  await build({
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 2048 },
  });
}

export interface ServedBuild {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a built folder, on a free port unless one is named (to serve a new version in its place). */
export async function serveBuild(outDir: string, port = 0): Promise<ServedBuild> {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not say its address');
  return { url, port: Number(new URL(url).port), close: () => server.close() };
}
