// The assessments benchmark page: the real app, signed in, on the assessments screen, with the
// SDK answering a list of 1,000 scans. It measures in the page and leaves the figures on
// `window.__benchFigures`. The floors, measured after: for the search, the leanest page's search
// (the scans looked through for the text, the same found cards set as static HTML), and for
// scrolling the same cards in view, put in and taken out as the same scroll shows them, each with
// the cards' own entrance (a fade and a rise) done the cheapest way, by one CSS animation. The drawing's floor is the same page opened again for the floor alone: there, with
// the fonts the app had when its records came in loaded and drawn once, at the page's age then,
// the same cards the list drew are drawn once as static HTML, as the app draws them once.
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { cssEasing } from '../../src/app_support/animations/animation_curves';
import { networkQuiet } from '../../src/app_support/util/network_quiet';
import '../../src/app_support/app_theme/global_styles';
import { AppState } from '../../src/app_state';
import { signInWithEmail } from '../../src/auth/email_auth';
import { firebaseAuth } from '../../src/auth/firebase_auth';
import type { JsonValue } from '../../src/backend/schema/inspection_model';
import { InspectionsRecord } from '../../core/records/inspections_record';
import { MyApp } from '../../src/my_app';
import { setMethodChannelHostForTesting } from '../../src/platform/method_channel';
import { setDocumentStoreForTesting } from '../../src/platform/store';
import { storeReplacing } from '../../src/test_support/store_replacing';
import { overrideSettingsForTesting } from '../../src/platform/settings';
import { encodeQuery } from '../../core/document_store/store_wire';
import { flingScroll, nextFrame, type ScrollFigures } from '../fling_scroll';
import { storeThroughRelay } from '../relayed_store';
import { staticWindow } from '../static_window';
import { benchInspections, SCAN_COUNT, SEARCH_MATCHES, SEARCH_TEXT } from './bench_scans';

/** A font face, as the page's font set names it. */
export interface FaceName {
  family: string;
  weight: string;
  style: string;
  unicodeRange: string;
}

export interface BenchConfig {
  authUrl: string;
  storeUrl: string;
  /** The store's socket, through the relay that gives it the phone's network. */
  socketUrl: string;
  email: string;
  password: string;
  /** Set for the drawing's floor: this many static cards, these faces, and the page's age (ms). */
  floor?: { cards: number; faces: FaceName[]; at: number };
  /** Set for the tap's floor: a tap reads the records with a plain fetch and draws this many cards. */
  tapFloor?: { cards: number };
}

/** The tap and the frame after the first cards, as epoch ms: for the bytes that came between. */
export interface TapMoments {
  tappedAtEpochMs: number;
  firstCardsAtEpochMs: number;
}

export interface BenchFigures extends TapMoments {
  /** From the tap on the home screen's assessments button to the frame after the first card is laid out. */
  tapToFirstCardMs: number;
  /** Cards in the page in that frame. */
  firstCards: number;
  /** From the SDK's answer to the frame after the list is laid out: the user's records are read in between. */
  listMs: number;
  /** From the user's records (or the SDK's answer, if later) arriving to that frame: the drawing alone. */
  drawnMs: number;
  /** Cards in the page once the list is drawn. */
  drawnCards: number;
  /** The font faces loaded when the user's records arrived, and the page's age then (ms). */
  loadedFaces: FaceName[];
  recordsAt: number;
  /** From the tap to the result laid out, style and layout forced at once. */
  searchLaidOutMs: number;
  /** From the tap to the frame after the result is laid out. */
  searchMs: number;
  scroll: ScrollFigures;
  /** The search as static HTML: the scans looked through and the found cards set, to laid out. */
  staticSearchLaidOutMs: number;
  staticSearchMs: number;
  staticScroll: ScrollFigures;
}

/** What the floor page measures: the same cards as the list drew, static, to the frame after. */
export interface FloorFigures {
  staticListMs: number;
}

/** What the tap's floor measures: from a tap, the records fetched and the first cards drawn. */
export interface TapFloorFigures extends TapMoments {
  tapToFetchedCardsMs: number;
}

const epochMs = (pageMs: number) => performance.timeOrigin + pageMs;

declare global {
  interface Window {
    __benchConfig: BenchConfig;
    __benchFigures?: BenchFigures | FloorFigures | TapFloorFigures;
    __benchError?: string;
  }
}

/** Start of the first frame in which `ready()` holds, checked once per frame. */
async function frameWhen(ready: () => boolean): Promise<number> {
  for (;;) {
    const frameStart = await nextFrame();
    if (ready()) return frameStart;
  }
}

const cardList = () => document.querySelector('[role="list"][aria-label="Previous vehicle assessments"]');
const listed = (count: number) => () =>
  cardList()?.querySelector(`[role="listitem"][aria-setsize="${count}"]`) != null;

type Scan = ReturnType<typeof benchInspections>[number];

/**
 * The screen's own card code, for the static floors: loaded by a floor's own visit, and in the
 * app's only once its list is drawn, so that the page never fetches the screen's code before the
 * app's tap does (or the app's own fetching ahead).
 */
async function loadCardCode() {
  const [{ FlipCardController }, { InspectionModel }, { InspectionCard }, { CARD_HEIGHT, END_PADDING, GAP }] =
    await Promise.all([
      import('../../src/app_support/controls/flip_card'),
      import('../../src/backend/schema/inspection_model'),
      import('../../src/screens/previous_vehicle_assessements/inspection_card'),
      import('../../src/screens/previous_vehicle_assessements/inspection_card_list'),
    ]);
  return {
    controller: new FlipCardController(),
    InspectionModel,
    InspectionCard,
    CARD_HEIGHT,
    END_PADDING,
    GAP,
  };
}

let cardCode: Awaited<ReturnType<typeof loadCardCode>>;

const staticCard = (scan: Scan) => (
  <cardCode.InspectionCard
    entry={{
      inspection: cardCode.InspectionModel.fromJson(scan as Record<string, JsonValue>),
      documentId: '',
    }}
    controller={cardCode.controller}
    onDelete={async () => undefined}
  />
);

const itemMarkup = (scan: Scan) =>
  renderToStaticMarkup(
    <div role="listitem" style={{ height: cardCode.CARD_HEIGHT, margin: `${cardCode.GAP}px 16px` }}>
      {staticCard(scan)}
    </div>,
  );

const listMarkup = (items: string[]) => `<div role="list">${items.join('')}</div>`;

const staticMarkup = (scans: Scan[]) => listMarkup(scans.map(itemMarkup));

/** The search as the leanest page would do it: make, model or registration holds the text. */
const foundBy = (text: string) => (scan: Scan) =>
  [scan.brand, scan.model, scan.immat].some((field) => String(field).toLowerCase().includes(text));

/** How each card comes into the page: faded in and risen 70 px over 600 ms, easing in. */
const STATIC_ENTRANCE = `@keyframes kv-static-entrance {
  from { opacity: 0; translate: 0px 70px; }
  to { opacity: 1; translate: 0px 0px; }
}
.kv-static-entrance { animation: kv-static-entrance 600ms ${cssEasing('easeIn')} backwards; }
@media (prefers-reduced-motion: reduce) { .kv-static-entrance { animation: none; } }`;

/** A scroller over the app's list, drawing the same cards in view as static HTML, each as it enters. */
function staticWindowOver(list: Element, scans: Scan[]): HTMLElement {
  const rect = list.getBoundingClientRect();
  const scroller = document.createElement('div');
  scroller.style.cssText = `position:fixed;left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;overflow-y:auto;z-index:10;background:#1c1c1c`;
  const entrance = document.createElement('style');
  entrance.textContent = STATIC_ENTRANCE;
  document.head.append(entrance);
  document.body.append(scroller);
  const cards = scans.map(
    (scan) => `<div class="kv-static-entrance">${renderToStaticMarkup(staticCard(scan))}</div>`,
  );
  staticWindow(scroller, {
    count: cards.length,
    start: cardCode.GAP,
    height: cardCode.CARD_HEIGHT,
    step: cardCode.CARD_HEIGHT + cardCode.GAP,
    totalHeight: cardCode.GAP + cards.length * (cardCode.CARD_HEIGHT + cardCode.GAP) + cardCode.END_PADDING,
    html: (index) => cards[index],
    itemClass: 'kv-inspection-list__item',
  });
  return scroller;
}

/** The clock in the frame after the one now being prepared: the frame that shows what is laid out. */
async function frameAfter(): Promise<number> {
  await nextFrame();
  return performance.now();
}

const drawnCount = () => cardList()?.querySelectorAll('[role="listitem"]').length ?? 0;

/** A screen-filling box over the app, on the screen's background, for static cards. */
function staticHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:10;background:#1c1c1c';
  document.body.append(host);
  return host;
}

/** Time from making the markup (`html` runs in the time) to it laid out, and to the frame after. */
async function staticRender(host: HTMLElement, html: () => string) {
  const start = performance.now();
  host.innerHTML = html();
  document.documentElement.getBoundingClientRect();
  const laidOutMs = performance.now() - start;
  return { laidOutMs, frameMs: (await frameAfter()) - start };
}

const faceName = (face: FontFace): FaceName => ({
  family: face.family,
  weight: face.weight,
  style: face.style,
  unicodeRange: face.unicodeRange,
});

const loadedFaces = () => [...document.fonts].filter((face) => face.status === 'loaded').map(faceName);

/**
 * The faces loaded and each drawn once, as the app's own texts had drawn them by the time its
 * records came in: a face's first text pays for setting the face up.
 */
async function drawFaces(faces: FaceName[]): Promise<void> {
  const wanted = new Set(faces.map((face) => JSON.stringify(face)));
  const loaded = [...document.fonts].filter((face) => wanted.has(JSON.stringify(faceName(face))));
  await Promise.all(loaded.map((face) => face.load()));
  const texts = document.createElement('div');
  for (const face of loaded) {
    const text = document.createElement('span');
    text.style.cssText = `font-family:"${face.family}";font-weight:${face.weight.split(' ')[0]};font-style:${face.style}`;
    // The icon font draws its glyphs from names; this one is on the assessments screen.
    text.textContent = face.family.startsWith('Material') ? 'search' : 'Previous Vehicle Assessments';
    texts.append(text);
  }
  document.body.append(texts);
  await nextFrame();
  await nextFrame();
  texts.remove();
}

/** The drawing's floor: the static cards drawn once, in a page that has drawn no card before. */
async function drawFloor(floor: NonNullable<BenchConfig['floor']>): Promise<number> {
  cardCode = await loadCardCode();
  await drawFaces(floor.faces);
  // The app's page was this old when its records came in: what a young page still does is done.
  while (performance.now() < floor.at) await new Promise((wait) => setTimeout(wait, 50));
  await nextFrame();
  const markup = staticMarkup(benchInspections().slice(0, floor.cards));
  return (await staticRender(staticHost(), () => markup)).frameMs;
}

/** How long the page's network must have been quiet before the tap, as a person looks first. */
const QUIET_BEFORE_TAP_MS = 2000;

/** The tap's floor: a button whose tap fetches the user's records as the app's read asks for them, and draws the first cards. */
async function tapFloor(config: BenchConfig, cards: number): Promise<TapFloorFigures> {
  overrideSettingsForTesting({ authEmulatorUrl: config.authUrl, documentStoreUrl: config.storeUrl });
  await signInWithEmail(config.email, config.password);
  const user = firebaseAuth().currentUser!;
  const token = await user.getIdToken();
  const host = staticHost();
  const button = document.createElement('button');
  button.textContent = 'Open';
  host.append(button);
  const scans = benchInspections();
  cardCode = await loadCardCode();
  await networkQuiet(QUIET_BEFORE_TAP_MS);
  return new Promise((resolve, reject) => {
    button.addEventListener('click', () => {
      const tappedAt = performance.now();
      const query = encodeQuery(InspectionsRecord.collection.where('uid', '==', user.uid).definition);
      fetch(`${config.storeUrl}/v1/query`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ query }),
      })
        .then((response) => response.json() as Promise<{ documents: unknown[] }>)
        .then(async ({ documents }) => {
          if (documents.length !== SCAN_COUNT) throw new Error(`the floor read ${documents.length} records`);
          host.innerHTML = staticMarkup(scans.slice(0, cards));
          document.documentElement.getBoundingClientRect();
          const drawnAt = await frameAfter();
          resolve({
            tapToFetchedCardsMs: drawnAt - tappedAt,
            tappedAtEpochMs: epochMs(tappedAt),
            firstCardsAtEpochMs: epochMs(drawnAt),
          });
        })
        .catch(reject);
    });
    button.click();
  });
}

/** Taps the home screen's assessments button once the home screen is drawn and the network quiet. */
async function tapAssessments(): Promise<number> {
  const button = () =>
    document.querySelector<HTMLButtonElement>('button[aria-label="Previous vehicle assessments"]');
  await frameWhen(() => button() !== null);
  await networkQuiet(QUIET_BEFORE_TAP_MS);
  const tappedAt = performance.now();
  button()!.click();
  return tappedAt;
}

async function run(): Promise<BenchFigures> {
  const config = window.__benchConfig;
  overrideSettingsForTesting({ authEmulatorUrl: config.authUrl, documentStoreUrl: config.storeUrl });
  const scans = benchInspections();
  const answer = JSON.stringify(scans);
  let answeredAt = 0;
  setMethodChannelHostForTesting(async (_channel, method) => {
    if (method !== 'getInspectionList') return null;
    answeredAt = performance.now();
    return answer;
  });
  let recordsAt = 0;
  let facesAtRecords: FaceName[] = [];
  const store = storeThroughRelay(config.storeUrl, config.socketUrl);
  // Noting when the user's records arrive: the list is drawn from then on.
  setDocumentStoreForTesting(
    storeReplacing(
      {
        query: async (definition) => {
          const documents = await store.query(definition);
          if (definition.collection === InspectionsRecord.collection.path) {
            recordsAt = performance.now();
            facesAtRecords = loadedFaces();
          }
          return documents;
        },
      },
      store,
    ),
  );
  await signInWithEmail(config.email, config.password);
  AppState.instance();
  createRoot(document.getElementById('root')!).render(<MyApp />);

  const tappedAt = await tapAssessments();
  await frameWhen(() => drawnCount() > 0);
  document.documentElement.getBoundingClientRect();
  const firstCardsAt = await frameAfter();
  const tapToFirstCardMs = firstCardsAt - tappedAt;
  const firstCards = drawnCount();

  await frameWhen(listed(SCAN_COUNT));
  document.documentElement.getBoundingClientRect();
  const listFrame = await frameAfter();
  const listMs = listFrame - answeredAt;
  const drawnMs = listFrame - Math.max(answeredAt, recordsAt);
  const drawnCards = drawnCount();
  cardCode = await loadCardCode();
  // Let the cards' entrance finish before scrolling.
  await frameWhen(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const scroller = cardList()!.parentElement!;
  const scroll = await flingScroll(scroller);

  const field = document.querySelector<HTMLInputElement>('input[aria-label="Search vehicle assessments"]')!;
  // React listens for the input event on the value set through the element's own setter.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, SEARCH_TEXT);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await nextFrame();
  const searchButton = [...document.querySelectorAll('button')].find(
    (button) => button.textContent === 'Search',
  )!;
  const searchStart = performance.now();
  searchButton.click();
  // A tap's update is committed before the tap's own task ends, so the result can be laid out
  // here: the search's work alone, apart from when the browser begins the next frame.
  await Promise.resolve();
  if (!listed(SEARCH_MATCHES)()) throw new Error('the search result was not committed with the tap');
  document.documentElement.getBoundingClientRect();
  const searchLaidOutMs = performance.now() - searchStart;
  const searchMs = (await frameAfter()) - searchStart;
  const foundDrawn = drawnCount();

  const host = staticHost();
  const foundDrawnScans = () => scans.filter(foundBy(SEARCH_TEXT)).slice(0, foundDrawn);
  // The found cards' markup is made ahead; the scans are looked through in the time, as a search must.
  const foundItems = new Map(foundDrawnScans().map((scan) => [scan, itemMarkup(scan)]));
  const staticSearch = await staticRender(host, () =>
    listMarkup(foundDrawnScans().map((scan) => foundItems.get(scan)!)),
  );
  host.remove();
  const staticScroller = staticWindowOver(scroller, scans);
  await nextFrame();
  const staticScroll = await flingScroll(staticScroller);
  return {
    tapToFirstCardMs,
    tappedAtEpochMs: epochMs(tappedAt),
    firstCardsAtEpochMs: epochMs(firstCardsAt),
    firstCards,
    listMs,
    drawnMs,
    drawnCards,
    loadedFaces: facesAtRecords,
    recordsAt,
    searchLaidOutMs,
    searchMs,
    scroll,
    staticSearchLaidOutMs: staticSearch.laidOutMs,
    staticSearchMs: staticSearch.frameMs,
    staticScroll,
  };
}

const { floor, tapFloor: tapFloorConfig } = window.__benchConfig;
const measured: Promise<BenchFigures | FloorFigures | TapFloorFigures> = tapFloorConfig
  ? tapFloor(window.__benchConfig, tapFloorConfig.cards)
  : floor
    ? drawFloor(floor).then((staticListMs) => ({ staticListMs }))
    : run();
measured.then(
  (figures) => (window.__benchFigures = figures),
  (error: unknown) => (window.__benchError = String(error)),
);
