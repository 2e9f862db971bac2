// Size of the production bundle: JavaScript and CSS, raw and gzipped, for the first screen and
// in total, beside the floor page (React and firebase/auth only) built in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { productionBuilds, type ProductionBuild } from './production_builds';

interface Sizes {
  raw: number;
  gzip: number;
}

/** Bytes of the `ending` files among `files`, raw and gzipped at the highest level. */
export function sizesOf(outDir: string, files: string[], ending: string): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files.filter((name) => name.endsWith(ending))) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const kB = (bytes: number) => bytes / 1000;

function figuresOf(label: string, build: ProductionBuild, files: string[]): Record<string, number> {
  const js = sizesOf(build.outDir, files, '.js');
  const css = sizesOf(build.outDir, files, '.css');
  return {
    [`${label} JS kB`]: kB(js.raw),
    [`${label} JS gzip kB`]: kB(js.gzip),
    [`${label} CSS kB`]: kB(css.raw),
    [`${label} CSS gzip kB`]: kB(css.gzip),
  };
}

/** The icon font as shipped (the build keeps only the glyphs the app uses). */
function iconFontKB(build: ProductionBuild): number {
  const assets = join(build.outDir, 'assets');
  const fonts = readdirSync(assets).filter((name) => /^material-symbols.*\.woff2$/.test(name));
  return kB(fonts.reduce((total, name) => total + statSync(join(assets, name)).size, 0));
}

export async function bundleBench(): Promise<Record<string, number>> {
  const { app, floor } = await productionBuilds();
  const firstScreen = figuresOf('first screen', app, app.firstScreenFiles);
  const floorPage = figuresOf('floor', floor, floor.firstScreenFiles);
  return {
    ...firstScreen,
    ...figuresOf('total', app, app.allFiles),
    ...floorPage,
    'first screen JS / floor': firstScreen['first screen JS kB'] / floorPage['floor JS kB'],
    'first screen JS gzip / floor': firstScreen['first screen JS gzip kB'] / floorPage['floor JS gzip kB'],
    'admin panel only JS gzip kB': figuresOf('admin', app, app.adminFiles)['admin JS gzip kB'],
    'icon font kB': iconFontKB(app),
  };
}
