// A page of its own (the shared report's) built apart from the app, into the same folder. Built
// together, the bundler would split what the two entries share out of the app's first file into
// more small files, each one more request, with its own headers, before the app can start.
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/**
 * `page`: the page's HTML file; `assetsDir`: where its files go, apart from the app's. Built after
 * the app and before later plugins' closing steps (the service worker's precache list).
 */
export function separatePageBuild(page: string, assetsDir: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'karvelo-separate-page-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        await build({
          root: config.root,
          base: config.base,
          mode: config.mode,
          envDir: config.envDir,
          configFile: false,
          logLevel: config.logLevel,
          publicDir: false,
          build: {
            outDir: resolve(config.root, config.build.outDir),
            emptyOutDir: false,
            assetsDir,
            target: config.build.target,
            sourcemap: config.build.sourcemap,
            chunkSizeWarningLimit: config.build.chunkSizeWarningLimit,
            rollupOptions: { input: page },
          },
        });
      },
    },
  };
}
