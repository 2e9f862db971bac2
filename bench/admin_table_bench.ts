// The dashboard's users table with 10,000 "Users" documents, with the CPU slowed as on a phone
// (at its own desktop size: the admin panel is used there): time from the documents' arrival to
// the frame after the rows are laid out, a fast fling (the assessments benchmark's), and a scroll
// from the first row to the last, one screen per frame; beside static HTML of the same drawn rows
// (drawing) and of the rows in view in the table's own markup, classes and row height, put in as
// the same scroll shows them (scrolling), in the same run. Chromium runs without its 60 Hz cap, so
// a frame's interval is the work it took.
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { PROJECT_ROOT } from '../local_services/project_root';
import type { TableFigures } from './admin_table/main';
import { serveBuild } from '../e2e/support/production_app';
import { FLING_BROWSER_ARGS } from './fling_scroll';
import { median, onPhone, type Figures, type PhoneConditions } from './phone_conditions';

const RUNS = 3;

const overShare = (figures: TableFigures) => figures.framesOver16Ms / figures.scrollFrames;

async function buildPage(outDir: string): Promise<void> {
  await build({
    root: join(PROJECT_ROOT, 'bench/admin_table'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
}

export async function adminTableBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-admin-table-bench-'));
  let server: { url: string; close(): Promise<void> } | undefined;
  const browser = await chromium.launch({
    executablePath,
    args: FLING_BROWSER_ARGS,
  });
  try {
    await buildPage(dir);
    server = await serveBuild(dir);
    const url = server.url;
    let drawnRows = 0;
    const measure = (kind: 'app' | 'static'): Promise<TableFigures> =>
      onPhone(
        browser,
        conditions,
        async (page) => {
          await page.goto(url);
          await page.waitForFunction(() => typeof window.__bench === 'function');
          const figures = await page.evaluate(([which, rows]) => window.__bench(which, rows), [
            kind,
            drawnRows,
          ] as const);
          if (kind === 'app') drawnRows = figures.drawnRows;
          return figures;
        },
        { viewport: { width: 1280, height: 800 } },
      );
    const app: TableFigures[] = [];
    const floor: TableFigures[] = [];
    // One run of each first, unmeasured, so the server and the browser are warm; then they alternate.
    await measure('app');
    await measure('static');
    for (let run = 0; run < RUNS; run++) {
      app.push(await measure('app'));
      floor.push(await measure('static'));
    }
    if (!app.every((figures) => figures.lastRowReached)) throw new Error('the last user row was never drawn');
    const middle = (runs: TableFigures[], pick: (figures: TableFigures) => number) => median(runs.map(pick));
    const renderMs = middle(app, (figures) => figures.renderMs);
    const staticRenderMs = middle(floor, (figures) => figures.renderMs);
    return {
      'users table render ms': renderMs,
      'rows drawn': middle(app, (figures) => figures.drawnRows),
      'static drawn rows render ms': staticRenderMs,
      'render / static': renderMs / staticRenderMs,
      'scroll frame p95 ms': middle(app, (figures) => figures.fling.p95FrameMs),
      'static rows in view scroll frame p95 ms': middle(floor, (figures) => figures.fling.p95FrameMs),
      'scroll frames over 16 ms': middle(app, (figures) => figures.fling.longFrames),
      'static scroll frames over 16 ms': middle(floor, (figures) => figures.fling.longFrames),
      'scroll to end frames': middle(app, (figures) => figures.scrollFrames),
      'static scroll to end frames': middle(floor, (figures) => figures.scrollFrames),
      'scroll to end frames over 16 ms': middle(app, (figures) => figures.framesOver16Ms),
      'static scroll to end frames over 16 ms': middle(floor, (figures) => figures.framesOver16Ms),
      // The static rows are shorter, so its scroll takes fewer frames: compare shares too.
      'share of scroll to end frames over 16 ms': middle(app, overShare),
      'static share of scroll to end frames over 16 ms': middle(floor, overShare),
      'scroll to end frame p95 ms': middle(app, (figures) => figures.p95FrameMs),
      'static rows in view scroll to end frame p95 ms': middle(floor, (figures) => figures.p95FrameMs),
      'most rows in page': middle(app, (figures) => figures.mostRowsInPage),
    };
  } finally {
    await browser.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
