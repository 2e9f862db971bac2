// The assessments benchmark page: the real app, signed in, on the assessments screen, with the
// SDK answering a list of 1,000 scans. It measures in the page and leaves the figures on
// `window.__benchFigures`. The floors, measured after: as static HTML, the same cards the list
// has drawn (it draws only those near the screen), and for scrolling the same cards in view,
// put in and taken out as the same scroll shows them, each with the cards' own entrance (a fade
// and a rise) done the cheapest way, by one CSS animation.
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { cssEasing } from '../../src/app_support/animation_curves';
import '../../src/app_support/app_theme/global_styles';
import { FlipCardController } from '../../src/app_support/flip_card';
import { AppState } from '../../src/app_state';
import { signInWithEmail } from '../../src/auth/email_auth';
import { InspectionModel, type JsonValue } from '../../src/backend/schema/scan_model';
import { InspectionsRecord } from '../../src/backend/schema/scan_owner_record';
import { MyApp } from '../../src/my_app';
import { setMethodChannelHostForTesting } from '../../src/platform/method_channel';
import { documentStore, setDocumentStoreForTesting } from '../../src/platform/store';
import { storeReplacing } from '../../src/test_support/store_replacing';
import { overrideSettingsForTesting } from '../../src/platform/settings';
import { InspectionCard } from '../../src/previous_vehicle_assessements/inspection_card';
import { CARD_HEIGHT, END_PADDING, GAP } from '../../src/previous_vehicle_assessements/inspection_card_list';
import { staticWindow } from '../static_window';
import { benchInspections, SCAN_COUNT, SEARCH_MATCHES, SEARCH_TEXT } from './bench_scans';

export interface BenchConfig {
  authUrl: string;
  storeUrl: string;
  email: string;
  password: string;
}

export interface ScrollFigures {
  p95FrameMs: number;
  /** Frames that took longer than a 60 Hz frame. */
  longFrames: number;
}

export interface BenchFigures {
  /** From the SDK's answer to the frame after the list is laid out: the user's records are read in between. */
  listMs: number;
  /** From the user's records (or the SDK's answer, if later) arriving to that frame: the drawing alone. */
  drawnMs: number;
  /** Cards in the page once the list is drawn. */
  drawnCards: number;
  /** From the tap to the result laid out, style and layout forced at once. */
  searchLaidOutMs: number;
  /** From the tap to the frame after the result is laid out. */
  searchMs: number;
  scroll: ScrollFigures;
  staticListMs: number;
  /** The found cards as static HTML, from setting them to laid out. */
  staticSearchLaidOutMs: number;
  staticSearchMs: number;
  staticScroll: ScrollFigures;
}

declare global {
  interface Window {
    __benchConfig: BenchConfig;
    __benchFigures?: BenchFigures;
    __benchError?: string;
  }
}

const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 240;
const FRAME_BUDGET_MS = 16.7;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Start of the first frame in which `ready()` holds, checked once per frame. */
async function frameWhen(ready: () => boolean): Promise<number> {
  for (;;) {
    const frameStart = await nextFrame();
    if (ready()) return frameStart;
  }
}

/** The frame intervals while the element scrolls down by a fixed step per frame. */
async function scrollFrames(scroller: Element): Promise<ScrollFigures> {
  scroller.scrollTop = 0;
  let previous = await nextFrame();
  const intervals: number[] = [];
  for (let frame = 0; frame < SCROLL_FRAMES; frame++) {
    scroller.scrollTop += SCROLL_STEP_PX;
    const now = await nextFrame();
    intervals.push(now - previous);
    previous = now;
  }
  intervals.sort((a, b) => a - b);
  return {
    p95FrameMs: intervals[Math.floor(intervals.length * 0.95)],
    longFrames: intervals.filter((interval) => interval > FRAME_BUDGET_MS).length,
  };
}

const cardList = () => document.querySelector('[role="list"][aria-label="Previous vehicle assessments"]');
const listed = (count: number) => () =>
  cardList()?.querySelector(`[role="listitem"][aria-setsize="${count}"]`) != null;

type Scan = ReturnType<typeof benchInspections>[number];

const controller = new FlipCardController();
const staticCard = (scan: Scan) => (
  <InspectionCard
    entry={{ inspection: InspectionModel.fromJson(scan as Record<string, JsonValue>), documentId: '' }}
    controller={controller}
    onDelete={async () => undefined}
  />
);

function staticMarkup(scans: Scan[]): string {
  const cards = scans.map((scan, index) => (
    <div key={index} role="listitem" style={{ height: CARD_HEIGHT, margin: `${GAP}px 16px` }}>
      {staticCard(scan)}
    </div>
  ));
  return renderToStaticMarkup(<div role="list">{cards}</div>);
}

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
    start: GAP,
    height: CARD_HEIGHT,
    step: CARD_HEIGHT + GAP,
    totalHeight: GAP + cards.length * (CARD_HEIGHT + GAP) + END_PADDING,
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

/** Time from setting the markup to it laid out, and to the frame after. */
async function staticRender(host: HTMLElement, html: string) {
  const start = performance.now();
  host.innerHTML = html;
  document.documentElement.getBoundingClientRect();
  const laidOutMs = performance.now() - start;
  return { laidOutMs, frameMs: (await frameAfter()) - start };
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
  const store = documentStore();
  // Noting when the user's records arrive: the list is drawn from then on.
  setDocumentStoreForTesting(
    storeReplacing(
      {
        query: async (definition) => {
          const documents = await store.query(definition);
          if (definition.collection === InspectionsRecord.collection.path) recordsAt = performance.now();
          return documents;
        },
      },
      store,
    ),
  );
  await signInWithEmail(config.email, config.password);
  AppState.instance();
  createRoot(document.getElementById('root')!).render(<MyApp />);

  await frameWhen(listed(SCAN_COUNT));
  document.documentElement.getBoundingClientRect();
  const listFrame = await frameAfter();
  const listMs = listFrame - answeredAt;
  const drawnMs = listFrame - Math.max(answeredAt, recordsAt);
  const drawnCards = drawnCount();
  // Let the cards' entrance finish before scrolling.
  await frameWhen(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const scroller = cardList()!.parentElement!;
  const scroll = await scrollFrames(scroller);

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

  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:10;background:#1c1c1c';
  document.body.append(host);
  const found = scans.filter((scan) => String(scan.brand).toLowerCase().includes(SEARCH_TEXT));
  const staticList = await staticRender(host, staticMarkup(scans.slice(0, drawnCards)));
  host.innerHTML = '';
  await nextFrame();
  const staticSearch = await staticRender(host, staticMarkup(found.slice(0, foundDrawn)));
  host.remove();
  const staticScroller = staticWindowOver(scroller, scans);
  await nextFrame();
  const staticScroll = await scrollFrames(staticScroller);
  return {
    listMs,
    drawnMs,
    drawnCards,
    searchLaidOutMs,
    searchMs,
    scroll,
    staticListMs: staticList.frameMs,
    staticSearchLaidOutMs: staticSearch.laidOutMs,
    staticSearchMs: staticSearch.frameMs,
    staticScroll,
  };
}

run().then(
  (figures) => (window.__benchFigures = figures),
  (error: unknown) => (window.__benchError = String(error)),
);
