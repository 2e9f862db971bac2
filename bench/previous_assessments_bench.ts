// The assessments screen with 1,000 scans on the device and 1,000 records of the user: time from
// the SDK's list answer to the frame after the list is laid out, and from the user's records
// arriving to that frame (the drawing, beside its floor; the first includes the records' read
// over the network), a search (to its result laid out,
// and to the frame after), and the frame intervals while scrolling, on a production build under
// phone conditions, each beside static HTML of the same drawn cards (for the drawing: in a page of
// its own with the same fonts, drawn once as the app draws them once; for the scroll: the cards in
// view, put in as the same scroll shows them). The real
// Auth emulator and document store serve the records. Chromium runs without its 60 Hz cap while
// every frame has something to draw, so a scrolling frame's interval is the work it took.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { gzipSync } from 'node:zlib';
import { DocumentReference } from '../core/document_store/document_store';
import { encodeQuery } from '../core/document_store/store_wire';
import { kB } from './bundle_bench';
import { LocalDocumentStore } from '../src/platform/local_document_store';
import { scanRecordData, scanRecordDocumentId } from '../src/backend/scan_record_outbox';
import { createTestAccount } from '../local_services/test_support/emulator_accounts';
import { startBenchBackEnd } from './bench_back_end';
import { startSocketThrottle, type SocketThrottle } from './socket_throttle';
import { buildBenchPage } from './bench_page';
import { serveBuild } from '../e2e/support/production_app';
import { FLING_BROWSER_ARGS } from './fling_scroll';
import { median, onPhone, type Figures, type PhoneConditions } from './phone_conditions';
import { SCAN_COUNT, scanId } from './previous_assessments/bench_scans';
import type {
  BenchConfig,
  BenchFigures,
  FloorFigures,
  TapFloorFigures,
  TapMoments,
} from './previous_assessments/main';
import { bytesBetween, httpArrivals, type Arrival, type WireKB } from './wire_bytes';

const RUNS = 5;
const PASSWORD = 'bench-password';
const WRITE_BATCH = 50;

/** The user's records as the app writes them: ids from the account and the scan, a scan every few hours. */
async function recordScans(storeUrl: string, account: { uid: string; idToken: string }) {
  const store = new LocalDocumentStore({
    url: storeUrl,
    idToken: async () => account.idToken,
    onIdTokenChange: () => () => {},
  });
  const record = async (index: number) => {
    const inspectionId = scanId(index);
    const id = await scanRecordDocumentId(account.uid, inspectionId);
    const data = scanRecordData({
      uid: account.uid,
      inspectionId,
      createdTime: Date.UTC(2026, 11, 1) - index * 7_919_000,
      email: 'bench@karvelo.local',
      userName: 'Bench Runner',
      cellphone: '+27820000000',
    });
    await store.set(new DocumentReference(`Inspections/${id}`), data);
  };
  try {
    for (let first = 0; first < SCAN_COUNT; first += WRITE_BATCH) {
      const batch = Array.from({ length: Math.min(WRITE_BATCH, SCAN_COUNT - first) }, (_unused, offset) =>
        record(first + offset),
      );
      await Promise.all(batch);
    }
  } finally {
    store.close();
  }
}

/** The user's records as the store answers them over HTTP: their JSON, and gzipped on the wire. */
async function answerSizes(storeUrl: string, account: { uid: string; idToken: string }) {
  const response = await fetch(`${storeUrl}/v1/query`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: encodeQuery({ collection: 'Inspections', where: [{ field: 'uid', value: account.uid }] }),
    }),
  });
  const text = await response.text();
  return { rawKB: kB(Buffer.byteLength(text)), gzipKB: kB(gzipSync(text).length) };
}

export async function previousAssessmentsBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-assessments-bench-'));
  const backEnd = await startBenchBackEnd(dir);
  const outDir = join(dir, 'page');
  let server: { url: string; close(): Promise<void> } | undefined;
  let relay: SocketThrottle | undefined;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      args: FLING_BROWSER_ARGS,
    });
    const account = await createTestAccount({
      authUrl: backEnd.authUrl,
      email: 'assessments@bench.karvelo.local',
      password: PASSWORD,
    });
    await Promise.all([
      recordScans(backEnd.storeUrl, account),
      buildBenchPage('previous_assessments', outDir),
    ]);
    server = await serveBuild(outDir);
    relay = await startSocketThrottle(backEnd.storeUrl, conditions.network);
    const url = server.url;
    const config: BenchConfig = {
      authUrl: backEnd.authUrl,
      storeUrl: backEnd.storeUrl,
      socketUrl: relay.url,
      email: account.email,
      password: PASSWORD,
    };

    const pageFigures = (given: BenchConfig) =>
      onPhone(browser!, conditions, async (page) => {
        const http = await httpArrivals(page);
        await page.addInitScript((set) => (window.__benchConfig = set), given);
        // The home screen, whose assessments button the page taps.
        await page.goto(url);
        await page.waitForFunction(() => window.__benchFigures ?? window.__benchError, null, {
          timeout: 180_000,
        });
        const error = await page.evaluate(() => window.__benchError);
        if (error) throw new Error(`the bench page failed: ${error}`);
        const figures = (await page.evaluate(() => window.__benchFigures))!;
        const moments = figures as Partial<TapMoments>;
        const between = (arrivals: readonly Arrival[]) =>
          kB(bytesBetween(arrivals, moments.tappedAtEpochMs ?? 0, moments.firstCardsAtEpochMs ?? 0));
        return { ...figures, httpKB: between(http), socketKB: between(relay!.toClient) };
      });

    type RunFigures = BenchFigures &
      WireKB &
      FloorFigures &
      Pick<TapFloorFigures, 'tapToFetchedCardsMs'> & { floorHttpKB: number };
    const runs: RunFigures[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const figures = (await pageFigures(config)) as BenchFigures & WireKB;
      const floor = (await pageFigures({
        ...config,
        floor: { cards: figures.drawnCards, faces: figures.loadedFaces, at: figures.recordsAt },
      })) as FloorFigures;
      const tapFloor = (await pageFigures({
        ...config,
        tapFloor: { cards: figures.firstCards },
      })) as TapFloorFigures & WireKB;
      // The first run warms the servers and the browser and is not counted.
      if (run > 0)
        runs.push({
          ...figures,
          staticListMs: floor.staticListMs,
          tapToFetchedCardsMs: tapFloor.tapToFetchedCardsMs,
          floorHttpKB: tapFloor.httpKB,
        });
    }
    const middle = (pick: (figures: RunFigures) => number) => median(runs.map(pick));
    const tapMs = middle((figures) => figures.tapToFirstCardMs);
    const tapFloorMs = middle((figures) => figures.tapToFetchedCardsMs);
    const answer = await answerSizes(backEnd.storeUrl, account);
    const listMs = middle((figures) => figures.listMs);
    const drawnMs = middle((figures) => figures.drawnMs);
    const staticListMs = middle((figures) => figures.staticListMs);
    const searchLaidOutMs = middle((figures) => figures.searchLaidOutMs);
    const searchMs = middle((figures) => figures.searchMs);
    const staticSearchLaidOutMs = middle((figures) => figures.staticSearchLaidOutMs);
    const staticSearchMs = middle((figures) => figures.staticSearchMs);
    const scrollMs = middle((figures) => figures.scroll.p95FrameMs);
    const staticScrollMs = middle((figures) => figures.staticScroll.p95FrameMs);
    return {
      'tap → first card ms': tapMs,
      'floor: tap → records fetched and first cards drawn ms': tapFloorMs,
      'tap → first card / floor': tapMs / tapFloorMs,
      'first cards drawn': middle((figures) => figures.firstCards),
      'kB on the wire from the tap to the first card: socket': middle((figures) => figures.socketKB),
      'kB on the wire from the tap to the first card: HTTP': middle((figures) => figures.httpKB),
      'floor: kB on the wire from the tap to its cards (HTTP)': middle((figures) => figures.floorHttpKB),
      'records answer kB': answer.rawKB,
      'records answer kB on the wire (gzip, as over HTTP)': answer.gzipKB,
      'list answer to list frame ms': listMs,
      'records in to list frame ms': drawnMs,
      'cards drawn': middle((figures) => figures.drawnCards),
      'static drawn cards to frame ms': staticListMs,
      'list drawn / static': drawnMs / staticListMs,
      'search to result laid out ms': searchLaidOutMs,
      'static found cards laid out ms': staticSearchLaidOutMs,
      'search laid out / static': searchLaidOutMs / staticSearchLaidOutMs,
      'search to frame after result ms': searchMs,
      'static found cards to frame ms': staticSearchMs,
      'search / static': searchMs / staticSearchMs,
      'scroll frame p95 ms': scrollMs,
      'static cards in view scroll frame p95 ms': staticScrollMs,
      'scroll p95 / static': scrollMs / staticScrollMs,
      'scroll frames over 16 ms': middle((figures) => figures.scroll.longFrames),
      'static scroll frames over 16 ms': middle((figures) => figures.staticScroll.longFrames),
    };
  } finally {
    await browser?.close();
    await server?.close();
    await relay?.close();
    await backEnd.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
