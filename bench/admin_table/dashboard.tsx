// The dashboard bench (bench/admin_dashboard/ is its page): the administrator signed in with the real Auth emulator and document
// store (10,000 "Users" documents), a tap that opens the dashboard, and the time from it to the
// frame after the users table's first row is laid out; the round trip of each of the dashboard's
// counts meanwhile; the documents and counts read on the way. The dashboard's code is not in the
// page: it comes through its route, fetched ahead once the page is idle as the app fetches an
// administrator's admin screens (before its other screens, which this page has not). Its floor: the same tap making the same two reads at once (the administrator's
// own document, the first users) with a plain fetch each, and drawing the same rows as static
// HTML. Figures go to `window.__dashboardFigures`.
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app_support/app_theme/global_styles';
import { NavProvider } from '../../src/app_support/nav/nav_context';
import { lazyScreen, preloadScreensWhenIdle } from '../../src/app_support/nav/lazy_screen';
import { routeEntries } from '../../src/app_support/nav/routes';
import { signInWithEmail } from '../../src/auth/email_auth';
import { firebaseAuth } from '../../src/auth/firebase_auth';
import { authenticatedUserStream } from '../../src/auth/current_user_document';
import { isAdministrator, karveloFirebaseUserStream } from '../../src/auth/firebase_user_provider';
import type { QueryDefinition } from '../../core/document_store/document_store';
import { overrideSettingsForTesting } from '../../src/platform/settings';
import { setDocumentStoreForTesting } from '../../src/platform/store';
import { encodeQuery } from '../../core/document_store/store_wire';
import type { WireDocument } from '../../core/document_store/store_operations';
import { storeReplacing } from '../../src/test_support/store_replacing';
import { networkQuiet } from '../../src/app_support/util/network_quiet';
import { nextFrame } from '../fling_scroll';
import { storeThroughRelay } from '../relayed_store';
import { noNavigation } from './bench_users';

export interface DashboardConfig {
  authUrl: string;
  storeUrl: string;
  /** The store's socket, through the relay that gives it the phone's network. */
  socketUrl: string;
  email: string;
  password: string;
  /** For the floor: this many rows drawn (as many as the app drew). */
  floorRows?: number;
}

/** The tap and the frame after the first rows, as epoch ms: for the bytes that came between. */
export interface TapMoments {
  tappedAtEpochMs: number;
  firstRowsAtEpochMs: number;
}

const moments = (tappedAt: number, drawnAt: number): TapMoments => ({
  tappedAtEpochMs: performance.timeOrigin + tappedAt,
  firstRowsAtEpochMs: performance.timeOrigin + drawnAt,
});

export interface DashboardFigures extends TapMoments {
  /** From the tap to the frame after the first user's row is laid out. */
  tapToFirstRowMs: number;
  /** Users' rows in the page in that frame. */
  rowsDrawn: number;
  /** Each count's round trip, from asking to its answer, in the order asked. */
  countMs: number[];
  /** Documents in the first result of every live query and read of the opening. */
  documentsRead: number;
  /** Count queries of the opening. */
  counts: number;
}

export interface DashboardFloorFigures extends TapMoments {
  /** From the tap to the frame after the fetched rows are laid out. */
  tapToFetchedRowsMs: number;
}

declare global {
  interface Window {
    __dashboardConfig?: DashboardConfig;
    __dashboardFigures?: DashboardFigures | DashboardFloorFigures;
    __dashboardError?: string;
  }
}

/** How long the page's network must have been quiet before the tap. */
const QUIET_BEFORE_TAP_MS = 2000;

async function frameWhen(ready: () => boolean): Promise<void> {
  while (!ready()) await nextFrame();
}

async function frameAfterLayout(): Promise<number> {
  document.documentElement.getBoundingClientRect();
  await nextFrame();
  return performance.now();
}

const userRows = () =>
  document.querySelectorAll('[role="table"][aria-label="Users"] [role="row"]:not([aria-rowindex="1"])')
    .length;

/** A button in the page, tapped once the network has been quiet a while; answers the tap's time. */
async function tap(open: () => void): Promise<number> {
  const button = document.createElement('button');
  button.textContent = 'Dashboard';
  document.body.append(button);
  await networkQuiet(QUIET_BEFORE_TAP_MS);
  let tappedAt = 0;
  button.addEventListener('click', () => {
    tappedAt = performance.now();
    button.remove();
    open();
  });
  button.click();
  return tappedAt;
}

/** The real store, watched: each count's round trip and the documents of each first result. */
function watchedStore(config: DashboardConfig) {
  const real = storeThroughRelay(config.storeUrl, config.socketUrl);
  const watched = { countMs: [] as number[], documentsRead: 0, counts: 0 };
  setDocumentStoreForTesting(
    storeReplacing(
      {
        async count(definition) {
          watched.counts += 1;
          const asked = performance.now();
          const total = await real.count(definition);
          watched.countMs.push(performance.now() - asked);
          return total;
        },
        onQuery(definition, next, error) {
          let first = true;
          return real.onQuery(
            definition,
            (docs, whole) => {
              if (first && whole) watched.documentsRead += docs.length;
              first &&= !whole;
              next(docs, whole);
            },
            error,
          );
        },
      },
      real,
    ),
  );
  return watched;
}

/** Signed in, with the app's sign-in state following (the dashboard finds its own profile by it). */
async function signIn(config: DashboardConfig) {
  overrideSettingsForTesting({
    authEmulatorUrl: config.authUrl,
    documentStoreUrl: config.storeUrl,
    adminEmailAddresses: [config.email],
  });
  await signInWithEmail(config.email, config.password);
  await new Promise<void>((signedIn) =>
    karveloFirebaseUserStream().listen((user) => user.loggedIn && signedIn()),
  );
}

async function runApp(config: DashboardConfig): Promise<DashboardFigures> {
  const watched = watchedStore(config);
  // As the app does from sign-in on: the profile followed, so the store's socket is open at the tap.
  await new Promise<void>((followed) => authenticatedUserStream().listen((profile) => profile && followed()));
  // As the app fetches an administrator's admin screens once idle, first of the screens ahead.
  void preloadScreensWhenIdle(
    routeEntries.filter((entry) => entry.admin),
    () => isAdministrator(),
  );
  const root = createRoot(document.getElementById('root')!);
  const dashboard = routeEntries.find((entry) => entry.name === 'AdminPanelDashboard')!;
  const tappedAt = await tap(() =>
    root.render(
      <NavProvider nav={noNavigation}>
        <Suspense fallback={null}>{lazyScreen(dashboard)}</Suspense>
      </NavProvider>,
    ),
  );
  await frameWhen(() => userRows() > 0);
  const drawnAt = await frameAfterLayout();
  const rowsDrawn = userRows();
  // The counts come one after another: all of them are in before the figures are.
  while (watched.countMs.length < 4) await new Promise((wait) => setTimeout(wait, 50));
  return { tapToFirstRowMs: drawnAt - tappedAt, rowsDrawn, ...watched, ...moments(tappedAt, drawnAt) };
}

/** The floor's reads: the store's HTTP query, with a plain fetch. */
async function fetchQuery(config: DashboardConfig, token: string, definition: QueryDefinition) {
  const response = await fetch(`${config.storeUrl}/v1/query`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: encodeQuery(definition) }),
  });
  return ((await response.json()) as { documents: WireDocument[] }).documents;
}

const text = (document: WireDocument, field: string) => {
  const value = document.fields[field];
  return value && 'stringValue' in value ? value.stringValue : '';
};

async function runFloor(config: DashboardConfig, rows: number): Promise<DashboardFloorFigures> {
  // The dashboard's own window size, from its code: loaded here, never in the app's visit.
  const { WINDOW_RECORDS } = await import('../../src/app_support/util/use_live_window');
  const token = (await firebaseAuth().currentUser!.getIdToken()) ?? '';
  const root = document.getElementById('root')!;
  let drawn: Promise<number> | undefined;
  const tappedAt = await tap(() => {
    drawn = (async () => {
      const [, users] = await Promise.all([
        fetchQuery(config, token, {
          collection: 'Users',
          where: [{ field: 'email', value: config.email }],
          limit: 1,
        }),
        fetchQuery(config, token, { collection: 'Users', limit: WINDOW_RECORDS }),
      ]);
      root.innerHTML = `<table><tbody>${users
        .slice(0, rows)
        .map(
          (user) =>
            `<tr><td>${text(user, 'first_name')} ${text(user, 'surname')}</td><td>${text(user, 'email')}</td><td>${text(user, 'phone_number')}</td></tr>`,
        )
        .join('')}</tbody></table>`;
      return frameAfterLayout();
    })();
  });
  const drawnAt = await drawn!;
  return { tapToFetchedRowsMs: drawnAt - tappedAt, ...moments(tappedAt, drawnAt) };
}

const config = window.__dashboardConfig!;
signIn(config)
  .then((): Promise<DashboardFigures | DashboardFloorFigures> =>
    config.floorRows === undefined ? runApp(config) : runFloor(config, config.floorRows),
  )
  .then(
    (figures) => (window.__dashboardFigures = figures),
    (error: unknown) => (window.__dashboardError = String(error)),
  );
