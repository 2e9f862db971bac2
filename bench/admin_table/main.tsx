// The users table bench page: the dashboard's users card in the admin page frame, fed 10,000
// "Users" documents through the app's own query and record conversion, or as static HTML: the
// same rows the app drew, for drawing; for scrolling, the rows in view in the table's own markup
// and classes over the app's scrolling column, put in as the same scroll shows them. Each scrolls
// twice: a fast fling (as the assessments benchmark scrolls), then from the top to the last row.
// `window.__bench(kind, drawnRows)` measures one kind and answers its figures.
import { createRoot } from 'react-dom/client';
import '../../src/app_support/app_theme/global_styles';
import { AppTheme } from '../../src/app_support/app_theme/app_theme';
import { dateTimeFormat } from '../../src/app_support/util/app_util';
import { NavProvider } from '../../src/app_support/nav/nav_context';
import { UsersCard, useUsersWindow } from '../../src/screens/admin_panel_dashboard/users_card';
import { AdminPage } from '../../src/components/admin/admin_page';
import { adminDateText } from '../../src/components/admin/admin_texts';
import {
  DocumentReference,
  Timestamp,
  type DocumentSnapshot,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { setDocumentStoreForTesting } from '../../src/platform/store';
import { flingScroll, nextFrame, type ScrollFigures } from '../fling_scroll';
import { staticWindow } from '../static_window';
import { FIRST_NAMES, noNavigation } from './bench_users';

export const USER_COUNT = 10_000;

export interface TableFigures {
  /** From handing over the documents to the frame after the rows are laid out. */
  renderMs: number;
  /** Rows in the page once drawn. */
  drawnRows: number;
  fling: ScrollFigures;
  /** Frames taken to scroll from the top to the last row, one screen height per frame. */
  scrollFrames: number;
  /** Of those, frames that took longer than 16 ms. */
  framesOver16Ms: number;
  p95FrameMs: number;
  maxFrameMs: number;
  /** Most table rows in the page at any one time while scrolling. */
  mostRowsInPage: number;
  /** Whether the last user's row was in the page at the end of the scroll. */
  lastRowReached: boolean;
}

declare global {
  interface Window {
    __bench(kind: 'app' | 'static', drawnRows: number): Promise<TableFigures>;
  }
}

const emailOf = (index: number) => `user${index}@bench.karvelo.local`;

function userDocuments(): DocumentSnapshot[] {
  const now = Date.now();
  return Array.from({ length: USER_COUNT }, (_unused, index) => {
    const uid = `bench${String(index).padStart(15, '0')}`;
    return {
      ref: new DocumentReference(`Users/${uid}`),
      exists: true,
      data: {
        uid,
        email: emailOf(index),
        first_name: FIRST_NAMES[index % FIRST_NAMES.length],
        surname: `Surname${index}`,
        phone_number: `+2782${String(1_000_000 + index)}`,
        created_time: Timestamp.fromMillis(now - index * 3_600_000),
        display_name: '',
        photo_url: '',
      },
    };
  });
}

/** Answers the users query with the documents once `deliver` is called; nothing else is used. */
function storeDeliveringLater(documents: DocumentSnapshot[]) {
  let listener: ((docs: DocumentSnapshot[], whole: boolean) => void) | undefined;
  const unused = () => Promise.reject(new Error('not used by the bench'));
  const store: DocumentStore = {
    add: unused,
    set: unused,
    update: unused,
    delete: unused,
    get: unused,
    query: unused,
    count: unused,
    onQuery(_definition, next) {
      listener = next;
      return () => (listener = undefined);
    },
    onDocument: () => () => undefined,
  };
  return {
    store,
    ready: () => listener !== undefined,
    deliver: () => listener?.(documents, true),
  };
}

/** The clock in the frame after what is in the page now has been laid out. */
async function frameAfterLayout(): Promise<number> {
  document.documentElement.getBoundingClientRect();
  await nextFrame();
  return performance.now();
}

async function frameWhen(ready: () => boolean): Promise<number> {
  for (;;) {
    const frameStart = await nextFrame();
    if (ready()) return frameStart;
  }
}

function scrollingAncestor(element: Element): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') return node;
  }
  throw new Error('the table is not inside a scrolling element');
}

const rowCount = () => document.querySelectorAll('[role="row"], tr').length;

/** A fling, then back to the top and a scroll to the end, one screen per frame. */
async function scrollBoth(scroller: HTMLElement, lastRowText: string) {
  const fling = await flingScroll(scroller);
  scroller.scrollTop = 0;
  await nextFrame();
  return { fling, ...(await scrollToEnd(scroller, lastRowText)) };
}

async function scrollToEnd(scroller: HTMLElement, lastRowText: string) {
  const intervals: number[] = [];
  let mostRowsInPage = rowCount();
  let previous = await nextFrame();
  // Row heights are learnt as rows are drawn, so the end is where the scroll position stops moving.
  for (let stillFrames = 0; stillFrames < 3;) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight;
    const frameStart = await nextFrame();
    intervals.push(frameStart - previous);
    previous = frameStart;
    mostRowsInPage = Math.max(mostRowsInPage, rowCount());
    stillFrames = scroller.scrollTop === before ? stillFrames + 1 : 0;
  }
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    scrollFrames: intervals.length,
    framesOver16Ms: intervals.filter((interval) => interval > 16).length,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)],
    maxFrameMs: sorted[sorted.length - 1],
    mostRowsInPage,
    lastRowReached: document.body.textContent?.includes(lastRowText) ?? false,
  };
}

function UsersCardAlone() {
  return <UsersCard users={useUsersWindow()} />;
}

/** Draws the users card with the documents; answers the time from their arrival to the frame after the rows are laid out. */
async function drawApp(documents: DocumentSnapshot[]): Promise<number> {
  const source = storeDeliveringLater(documents);
  setDocumentStoreForTesting(source.store);
  createRoot(document.getElementById('root')!).render(
    <NavProvider nav={noNavigation}>
      <AdminPage heading="Dashboard" line="A snapshot of your business">
        <UsersCardAlone />
      </AdminPage>
    </NavProvider>,
  );
  await frameWhen(source.ready);
  const start = performance.now();
  source.deliver();
  await frameWhen(() => rowCount() > 1);
  return (await frameAfterLayout()) - start;
}

const appScroller = () => scrollingAncestor(document.querySelector('[role="table"]')!);

async function benchApp(documents: DocumentSnapshot[]): Promise<TableFigures> {
  const renderMs = await drawApp(documents);
  const drawnRows = rowCount();
  return { renderMs, drawnRows, ...(await scrollBoth(appScroller(), emailOf(USER_COUNT - 1))) };
}

/** The users' cells, as the table shows them. */
function cellTexts(documents: DocumentSnapshot[]): string[][] {
  const today = dateTimeFormat('MEd', new Date());
  return documents.map(({ data }) => [
    String(data!.first_name),
    String(data!.surname),
    String(data!.email),
    String(data!.phone_number),
    today,
    adminDateText((data!.created_time as Timestamp).toDate()),
    'Active',
  ]);
}

const HEADINGS = ['Name', 'Email', 'Phone', 'Last Active', 'Date Created', 'Status'];

/** The same rows and texts as one plain table, written in one go. */
function staticTableHtml(documents: DocumentSnapshot[]): string {
  const rows = cellTexts(documents).map(
    ([first, surname, ...rest]) =>
      `<tr><td>${first} <b>${surname}</b></td>${rest.map((cell) => `<td>${cell}</td>`).join('')}</tr>`,
  );
  return `<div style="height:100vh;overflow-y:auto;background:#fff;color:#1c1c1c"><table style="width:100%">
    <thead><tr>${HEADINGS.map((heading) => `<th>${heading}</th>`).join('')}</tr></thead>
    <tbody>${rows.join('')}</tbody></table></div>`;
}

/** A user's row as the table draws it: the same elements, classes and texts. */
function staticRowHtml(cells: string[], nameFontSize: string): string {
  const [first, surname, ...rest] = cells;
  const status = rest.pop();
  const cell = (content: string, style = '') =>
    `<div role="cell" class="kv-admin-table__cell"${style}>${content}</div>`;
  return [
    cell(
      `<span class="kv-users-table__name"><span class="kv-auto-size-text" style="font-size:${nameFontSize}">${first}</span><span class="kv-users-table__surname"> ${surname}</span></span>`,
    ),
    ...rest.map((text) => cell(text)),
    cell(
      `<span class="kv-users-table__status"><span style="color:${AppTheme.of().primaryColor}">${status}</span></span>`,
      ' style="justify-self:end;text-align:end"',
    ),
  ].join('');
}

/**
 * A scroller over the app's scrolling column, as wide as its rows, drawing the rows in view as
 * static HTML of the table's own markup, classes and text style, each as high as the app's rows.
 */
function staticRowsOverApp(documents: DocumentSnapshot[]): HTMLElement {
  const view = appScroller().getBoundingClientRect();
  const firstRow = document.querySelector<HTMLElement>('.kv-admin-table__body [role="row"]')!;
  const rowBox = firstRow.getBoundingClientRect();
  const rowGroup = firstRow.parentElement!;
  const table = rowGroup.closest<HTMLElement>('[role="table"]')!;
  const nameFontSize = firstRow.querySelector<HTMLElement>('.kv-auto-size-text')!.style.fontSize;
  const scroller = document.createElement('div');
  scroller.style.cssText = `position:fixed;left:${rowBox.left}px;top:${view.top}px;width:${rowBox.width}px;height:${view.height}px;overflow-y:auto;z-index:10;background:#ffffff`;
  // The text style the app's rows inherit from their group, and the table's column tracks.
  for (const name of Array.from(rowGroup.style)) {
    if (name !== 'height') scroller.style.setProperty(name, rowGroup.style.getPropertyValue(name));
  }
  scroller.style.setProperty('--kv-admin-columns', table.style.getPropertyValue('--kv-admin-columns'));
  document.body.append(scroller);
  const rows = cellTexts(documents).map((cells) => staticRowHtml(cells, nameFontSize));
  staticWindow(scroller, {
    count: rows.length,
    start: 0,
    height: rowBox.height,
    step: rowBox.height,
    totalHeight: rows.length * rowBox.height,
    html: (index) => rows[index],
    itemClass: 'kv-admin-table__row',
  });
  return scroller;
}

async function benchStatic(documents: DocumentSnapshot[], drawnRows: number): Promise<TableFigures> {
  const root = document.getElementById('root')!;
  await nextFrame();
  const start = performance.now();
  // The header row counts among the rows the app drew.
  root.innerHTML = staticTableHtml(documents.slice(0, Math.max(1, drawnRows - 1)));
  const renderMs = (await frameAfterLayout()) - start;
  root.replaceChildren();
  await drawApp(documents);
  const scroller = staticRowsOverApp(documents);
  await nextFrame();
  return {
    renderMs,
    drawnRows,
    ...(await scrollBoth(scroller, emailOf(USER_COUNT - 1))),
  };
}

window.__bench = (kind, drawnRows) => {
  const documents = userDocuments();
  return kind === 'app' ? benchApp(documents) : benchStatic(documents, drawnRows);
};
