/*
 * Runs a real Vite production build of a tiny app written to a temporary folder, with the start-up
 * preload plugin given one step, and checks the links in the built page. The expected file names
 * come from the build's own manifest, since the output names are not known beforehand. The folder
 * is shared by the whole file and removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { startUpPreloads } from './start_up_preloads';

const fixture = mkdtempSync(join(tmpdir(), 'start-up-preloads-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

/**
 * main.js awaits step.js while starting but imports lazy.js only when `later` is called, so just
 * the first belongs in the page. Both use shared.js, which checks that code common to the two is
 * still preloaded for the step.
 */
const files: Record<string, string> = {
  'index.html': '<html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import './main.css';\nawait import('./step.js');\nwindow.later = () => import('./lazy.js');",
  'main.css': 'body { margin: 0; }',
  'step.js': "import './step.css';\nimport { shared } from './shared.js';\nwindow.step = shared;",
  'step.css': 'p { color: red; }',
  'shared.js': 'export const shared = 1;',
  'lazy.js': "import { shared } from './shared.js';\nimport './lazy.css';\nwindow.lazy = shared;",
  'lazy.css': 'a { color: blue; }',
};

describe('start-up preloads', () => {
  it("puts a start-up step's scripts and styles in the page, and no other screen's", async () => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(fixture, name), text);
    const outDir = join(fixture, 'dist');
    // The es2022 target is needed for the top-level await in main.js, and `manifest` writes the
    // file read below.
    await build({
      root: fixture,
      configFile: false,
      logLevel: 'silent',
      plugins: [startUpPreloads(['/step.js'])],
      build: { outDir, target: 'es2022', manifest: true },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; imports?: string[]; css?: string[] }
    >;
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Captures the path without its leading slash, the form in which the manifest names files.
    const links = (rel: string) =>
      [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((match) => match[1]);
    const step = manifest['step.js'];
    // `imports` holds manifest keys, not file names, hence the second lookup. The entry's own file
    // is left out because the page already loads it through its script tag.
    const stepScripts = [step.file, ...(step.imports ?? []).map((key) => manifest[key].file)].filter(
      (file) => file !== manifest['index.html'].file,
    );

    // Sorted lists must match exactly, so a missing, additional or repeated preload fails.
    expect(links('modulepreload').sort()).toEqual(stepScripts.sort());
    expect(links('stylesheet')).toEqual(
      expect.arrayContaining([...manifest['index.html'].css!, ...step.css!]),
    );
    expect(links('modulepreload')).not.toContain(manifest['lazy.js'].file);
    expect(links('stylesheet')).not.toContain(manifest['lazy.js'].css![0]);
  });
});
