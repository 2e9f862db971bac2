// Production builds of the app and of the floor page, made once per bench run and shared by the
// bundle and first-screen benches. The first screen's files are read from Vite's manifest: the
// entry with everything it imports statically, plus the sign-in entry screen's chunk and its
// imports when that screen is a chunk of its own (bundled into the entry, it has no key there).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildProductionApp } from '../e2e/support/production_app';
import { PROJECT_ROOT } from '../local_services/project_root';
import { buildBenchPage } from './bench_page';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface ProductionBuild {
  outDir: string;
  /** Files (relative to outDir) the browser needs to draw the first screen. */
  firstScreenFiles: string[];
  /** Every JavaScript and CSS file of the build. */
  allFiles: string[];
  /** Files that only the admin panel's screens need. */
  adminFiles: string[];
  /** Files the capture loads when it opens: the simulator and its plate reader. */
  captureFiles: string[];
}

const BENCH_DIR = join(PROJECT_ROOT, '.test-data/bench');
export const FIRST_SCREEN_MODULE = 'src/create_account_or_sign_in/create_account_or_sign_in.tsx';
const CAPTURE_MODULES = [
  'src/inspection_simulator/simulator_host.ts',
  'src/inspection_simulator/plate_reader.ts',
];

/** The chunk's own files and those of every chunk it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`${key} is not in the build manifest`);
  if (into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

function describeBuild(outDir: string, firstScreenModules: string[]): ProductionBuild {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const firstScreen = new Set<string>();
  for (const key of ['index.html', ...firstScreenModules.filter((module) => manifest[module])])
    staticClosure(manifest, key, firstScreen);
  const isCode = (file: string) => /\.(js|css)$/.test(file);
  const allFiles = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    allFiles.add(chunk.file);
    for (const css of chunk.css ?? []) allFiles.add(css);
  }
  // Files only the admin panel's screens need: theirs, less whatever another screen loads too.
  const loadable = Object.keys(manifest).filter(
    (key) => manifest[key].isEntry || manifest[key].isDynamicEntry,
  );
  const isAdmin = (key: string) => key.startsWith('src/admin_panel_');
  const closureOf = (keys: string[]) => new Set(keys.flatMap((key) => [...staticClosure(manifest, key)]));
  const elsewhere = closureOf(loadable.filter((key) => !isAdmin(key)));
  const adminFiles = [...closureOf(loadable.filter(isAdmin))].filter((file) => !elsewhere.has(file));
  const captureFiles = CAPTURE_MODULES.every((key) => manifest[key]) ? [...closureOf(CAPTURE_MODULES)] : [];
  return {
    outDir,
    captureFiles: captureFiles.filter(isCode),
    firstScreenFiles: [...firstScreen].filter(isCode),
    allFiles: [...allFiles].filter(isCode),
    adminFiles: adminFiles.filter(isCode),
  };
}

async function buildApp(): Promise<ProductionBuild> {
  const outDir = join(BENCH_DIR, 'app-dist');
  rmSync(outDir, { recursive: true, force: true });
  await buildProductionApp(outDir);
  return describeBuild(outDir, [FIRST_SCREEN_MODULE]);
}

async function buildFloor(): Promise<ProductionBuild> {
  const outDir = join(BENCH_DIR, 'floor-dist');
  await buildBenchPage('floor', outDir);
  return describeBuild(outDir, []);
}

let builds: Promise<{ app: ProductionBuild; floor: ProductionBuild }> | undefined;

export function productionBuilds(): Promise<{ app: ProductionBuild; floor: ProductionBuild }> {
  builds ??= (async () => ({ app: await buildApp(), floor: await buildFloor() }))();
  return builds;
}
