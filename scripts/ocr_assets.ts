// The plate reader's engine files, served from our own build and never from a CDN: tesseract.js's
// worker script, its LSTM-only WebAssembly cores, and the English data of @tesseract.js-data/eng.
// The dev server answers them from node_modules; a production build copies them under ocr/.
import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Public path under the app's base → file on disk. */
export function ocrAssetFiles(): Record<string, string> {
  const core = packageDir('tesseract.js-core');
  const files: Record<string, string> = {
    'ocr/worker.min.js': join(packageDir('tesseract.js'), 'dist/worker.min.js'),
    'ocr/lang/eng.traineddata.gz': join(
      packageDir('@tesseract.js-data/eng'),
      '4.0.0_best_int/eng.traineddata.gz',
    ),
  };
  // The worker picks one of these by what the browser's WebAssembly supports.
  for (const build of ['lstm', 'simd-lstm', 'relaxedsimd-lstm'])
    files[`ocr/core/tesseract-core-${build}.wasm.js`] = join(core, `tesseract-core-${build}.wasm.js`);
  return files;
}

const TYPES: Record<string, string> = { js: 'text/javascript', gz: 'application/octet-stream' };

export function ocrAssets(): Plugin {
  const files = ocrAssetFiles();
  let base = '/';
  return {
    name: 'karvelo-ocr-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://local').pathname;
        const file = path.startsWith(base) ? files[path.slice(base.length)] : undefined;
        if (!file) return next();
        res.setHeader('Content-Type', TYPES[file.split('.').pop()!] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(files))
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
    },
  };
}
