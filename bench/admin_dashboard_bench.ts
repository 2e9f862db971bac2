// The dashboard opened by a tap, with 10,000 "Users" documents in the real document store (in a
// process of its own, as browsers meet it) and the real Auth emulator, on a production build of
// the dashboard under the conditions (at the admin panel's desktop size): from the tap to the
// first user's row drawn, and the slowest of the dashboard's counts while the table loads; beside
// a floor page making the same reads with a plain fetch each and drawing the same rows, visits
// alternating. The tap fetches the dashboard's code as the app's does, with the administrator's
// profile followed as the app follows it from sign-in on (so the store's socket is open): the
// figure is its code and its reads. The kB on the wire from the tap to the first row are counted
// for both.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { freePorts } from '../local_services/ports';
import { serveBuild } from '../e2e/support/production_app';
import { Timestamp } from '../core/document_store/document_store';
import { encodeFields } from '../core/document_store/store_wire';
import { createTestAccount } from '../local_services/test_support/emulator_accounts';
import { FIRST_NAMES } from './admin_table/bench_users';
import type {
  DashboardConfig,
  DashboardFigures,
  DashboardFloorFigures,
  TapMoments,
} from './admin_table/dashboard';
import { kB } from './bundle_bench';
import { bytesBetween, httpArrivals, type Arrival, type WireKB } from './wire_bytes';

import { buildBenchPage } from './bench_page';
import { median, onPhone, type Figures, type PhoneConditions } from './phone_conditions';
import { startSocketThrottle, type SocketThrottle } from './socket_throttle';
import { startSpawnedBackEnd } from './spawned_back_end';

const RUNS = 3;
export const DASHBOARD_USERS = 10_000;
const ADMIN_EMAIL = 'admin@dashboard.bench.karvelo.local';
const PASSWORD = 'bench-password';

/** A user's profile document as the app writes it. */
function profile(uid: string, email: string, index: number) {
  return {
    id: uid,
    fields: encodeFields({
      uid,
      email,
      first_name: FIRST_NAMES[index % FIRST_NAMES.length],
      surname: `Surname${index}`,
      phone_number: `+2782${String(1_000_000 + index)}`,
      created_time: Timestamp.fromMillis(Date.UTC(2026, 0, 1) - index * 3_600_000),
      display_name: '',
      photo_url: '',
    }),
  };
}

export async function adminDashboardBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-dashboard-bench-'));
  // The page's server port first: the store answers the pages of that port only.
  const [pagePort] = await freePorts(1);
  const backEnd = await startSpawnedBackEnd([ADMIN_EMAIL], pagePort);
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  let relay: SocketThrottle | undefined;
  try {
    const admin = await createTestAccount({
      authUrl: backEnd.authUrl,
      email: ADMIN_EMAIL,
      password: PASSWORD,
      emailVerified: true,
    });
    backEnd.seed((documents) =>
      documents.putMany('Users', [
        profile(admin.uid, ADMIN_EMAIL, DASHBOARD_USERS),
        ...Array.from({ length: DASHBOARD_USERS }, (_unused, index) =>
          profile(`bench${String(index).padStart(15, '0')}`, `user${index}@bench.karvelo.local`, index),
        ),
      ]),
    );
    await buildBenchPage('admin_dashboard', join(dir, 'page'));
    server = await serveBuild(join(dir, 'page'), pagePort);
    browser = await chromium.launch({ executablePath });
    relay = await startSocketThrottle(backEnd.storeUrl, conditions.network);
    const config: DashboardConfig = {
      authUrl: backEnd.authUrl,
      storeUrl: backEnd.storeUrl,
      socketUrl: relay.url,
      email: ADMIN_EMAIL,
      password: PASSWORD,
    };
    const visit = <T extends TapMoments>(given: DashboardConfig): Promise<T & WireKB> =>
      onPhone(
        browser!,
        conditions,
        async (page) => {
          const http = await httpArrivals(page);
          await page.addInitScript((set) => (window.__dashboardConfig = set), given);
          await page.goto(server!.url);
          await page.waitForFunction(() => window.__dashboardFigures ?? window.__dashboardError, null, {
            timeout: 180_000,
          });
          const error = await page.evaluate(() => window.__dashboardError);
          if (error) throw new Error(`the dashboard bench page failed: ${error}`);
          const figures = (await page.evaluate(() => window.__dashboardFigures)) as unknown as T;
          const between = (arrivals: readonly Arrival[]) =>
            kB(bytesBetween(arrivals, figures.tappedAtEpochMs, figures.firstRowsAtEpochMs));
          return { ...figures, httpKB: between(http), socketKB: between(relay!.toClient) };
        },
        { viewport: { width: 1280, height: 800 } },
      );
    const app: (DashboardFigures & WireKB)[] = [];
    const floor: (DashboardFloorFigures & WireKB)[] = [];
    // One visit of each first, unmeasured, so the servers and the browser are warm.
    for (let run = 0; run <= RUNS; run++) {
      const figures = await visit<DashboardFigures>(config);
      const floorFigures = await visit<DashboardFloorFigures>({ ...config, floorRows: figures.rowsDrawn });
      if (run > 0) {
        app.push(figures);
        floor.push(floorFigures);
      }
    }
    const tapMs = median(app.map((figures) => figures.tapToFirstRowMs));
    const floorMs = median(floor.map((figures) => figures.tapToFetchedRowsMs));
    const rtt = conditions.network?.latency ?? 0;
    return {
      'tap → first user row ms': tapMs,
      'floor: tap → same reads fetched and rows drawn ms': floorMs,
      'tap → first user row / floor': tapMs / floorMs,
      'user rows drawn': median(app.map((figures) => figures.rowsDrawn)),
      'kB on the wire from the tap to the first row: socket': median(app.map((figures) => figures.socketKB)),
      'kB on the wire from the tap to the first row: HTTP': median(app.map((figures) => figures.httpKB)),
      'floor: kB on the wire from the tap to its rows (HTTP)': median(floor.map((figures) => figures.httpKB)),
      'slowest count while the users table loads ms': median(
        app.map((figures) => Math.max(...figures.countMs)),
      ),
      'round trip + 200 ms': rtt + 200,
      'documents read on opening': median(app.map((figures) => figures.documentsRead)),
      'count queries on opening': median(app.map((figures) => figures.counts)),
    };
  } finally {
    await browser?.close();
    await server?.close();
    await relay?.close();
    await backEnd.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
