// Production builds of the app and of the floor page, made once per bench run and shared by the
// bundle and first-screen benches. The first screen's files are those the built page names (its
// script, module preloads and stylesheets) with everything they import statically, read from
// Vite's manifest.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildProductionApp } from '../e2e/support/production_app';
import { PROJECT_ROOT } from '../local_services/project_root';
import { ONE_TAP_CHUNK_NAME } from '../scripts/one_tap_chunk';
import { buildBenchPage } from './bench_page';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  name?: string;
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
  /** Files of the screens one tap from the signed-out entry, beyond the first screen's. */
  oneTapFiles: string[];
}

const BENCH_DIR = join(PROJECT_ROOT, '.test-data/bench');
const CAPTURE_MODULES = ['src/scan_simulator/simulator_host.ts', 'src/scan_simulator/plate_reader.ts'];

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

/** The files the built page itself loads: its scripts, module preloads and stylesheets. */
function filesThePageNames(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="\/([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1],
  );
}

function describeBuild(outDir: string): ProductionBuild {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const firstScreen = new Set<string>();
  for (const file of filesThePageNames(outDir)) {
    const key = keyOfFile.get(file);
    if (key) staticClosure(manifest, key, firstScreen);
    else firstScreen.add(file);
  }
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
  const isAdmin = (key: string) => key.startsWith('src/screens/admin_panel_');
  const closureOf = (keys: string[]) => new Set(keys.flatMap((key) => [...staticClosure(manifest, key)]));
  const elsewhere = closureOf(loadable.filter((key) => !isAdmin(key)));
  const adminFiles = [...closureOf(loadable.filter(isAdmin))].filter((file) => !elsewhere.has(file));
  const captureFiles = CAPTURE_MODULES.every((key) => manifest[key]) ? [...closureOf(CAPTURE_MODULES)] : [];
  // The screens the entry's taps open share one file, which the app fetches with the entry.
  const oneTapKeys = Object.keys(manifest).filter((key) => manifest[key].name === ONE_TAP_CHUNK_NAME);
  const oneTapFiles = [...closureOf(oneTapKeys)].filter((file) => !firstScreen.has(file));
  return {
    outDir,
    captureFiles: captureFiles.filter(isCode),
    firstScreenFiles: [...firstScreen].filter(isCode),
    allFiles: [...allFiles].filter(isCode),
    adminFiles: adminFiles.filter(isCode),
    oneTapFiles: oneTapFiles.filter(isCode),
  };
}

async function buildApp(): Promise<ProductionBuild> {
  const outDir = join(BENCH_DIR, 'app-dist');
  rmSync(outDir, { recursive: true, force: true });
  await buildProductionApp(outDir);
  return describeBuild(outDir);
}

async function buildFloor(): Promise<ProductionBuild> {
  const outDir = join(BENCH_DIR, 'floor-dist');
  await buildBenchPage('floor', outDir);
  return describeBuild(outDir);
}

let builds: Promise<{ app: ProductionBuild; floor: ProductionBuild }> | undefined;

export function productionBuilds(): Promise<{ app: ProductionBuild; floor: ProductionBuild }> {
  builds ??= (async () => ({ app: await buildApp(), floor: await buildFloor() }))();
  return builds;
}
