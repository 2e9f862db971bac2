// The simulator keeps the inspection channel's contract; a person drives its screens here
// as they would in a browser, with sample photos.
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSharedReportsHandler } from '../../local_services/shared_reports';
import { captureTimeText } from './inspection_list_entry';
import { STILL, UNALIGNED, type ShotGeometry } from './scan_comparison';
import { InspectionModel } from '../backend/schema/inspection_model';
import { PlatformException, type MethodChannelHost } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { indexedDbInspectionStorage } from './inspection_storage';
import type { PhotoCoach } from './photo_coach';
import type { PhotoPipeline } from './photo_pipeline';
import type { QualityProblem } from './photo_quality';
import type { PlateReading } from './plate_reader_loader';
import { offerReportPdf } from './report_pdf_download';
import type { SharedReportSnapshot } from '../../core/report/shared_report_snapshot';
import { reportSnapshot } from './report_snapshot';
import type { SimulatorParts } from './simulator_sdk';
import { createSimulatorHost, INSPECTION_CHANNEL } from './simulator_host';

// Building the PDF needs the font files a browser fetches; its own tests cover it.
vi.mock('./report_pdf_download', async (original) => ({
  ...(await original<object>()),
  offerReportPdf: vi.fn(async () => 'downloaded'),
}));

// Canvas and camera are device facilities jsdom lacks; every photo becomes a tiny JPEG.
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The three sources give the same picture, so the tests can compare what the coach received with
 * one constant. The thumbnail ends differently, which lets the list test tell it from a full
 * photo.
 */
const fakePipeline: PhotoPipeline = {
  fromVideoFrame: async () => PHOTO,
  fromFile: async () => PHOTO,
  fromImageUrl: async () => PHOTO,
  thumbnail: async () => 'data:image/jpeg;base64,/9j/BBBB',
};

// The coach's measures need a real canvas and worker (the photo quality journey runs them in
// Chromium); here it answers each photo with the next planned verdict, passing by default.
let coachVerdicts: (QualityProblem | undefined)[] = [];
/**
 * One entry for each check, in order: the new photo, then the previous shot's photo or undefined.
 */
let coachCalls: [string, string | undefined][] = [];
let coachesDisposed = 0;
const plannedCoach = (): PhotoCoach => ({
  check: async (dataUrl, previous) => {
    coachCalls.push([dataUrl, previous]);
    // Taking from an empty list gives undefined, which is the verdict "no problem". A test
    // therefore plans verdicts only up to the last refusal it needs.
    return coachVerdicts.shift();
  },
  // The void operator drops the number the increment yields, so the function returns nothing, as
  // its type asks.
  dispose: () => void coachesDisposed++,
});

// The plate reader's engine needs Chromium (the plate reading journey runs it); here it reads each
// front or rear photo as the next planned reading, nothing by default.
let plateReadings: (PlateReading | undefined)[] = [];
/**
 * A reading the capture may fill in by itself; a test of an unsure reading writes out its own
 * object with confident set to false.
 */
const sure = (registration: string) => ({ registration, confidence: 95, confident: true });
let platesRead = 0;
/**
 * Counts the reads and hands out the planned readings in order. With one reading planned, the
 * front photo gets it and the rear photo gets undefined, as if nothing could be read there.
 */
const plannedPlateReader = () => ({
  read: async () => {
    platesRead++;
    return plateReadings.shift();
  },
  dispose: () => undefined,
});

// The back end's share links (their documents and photos) are tested with a real store in
// src/backend/scan_back_end.test.ts; here the links serve what the simulator handed over.
let reportsServer: Server;
/**
 * Known only once the server listens. shareReport reads it when it is called, so it may be defined
 * before the address exists.
 */
let reportsUrl: string;
const sharedReports = new Map<string, SharedReportSnapshot>();
/**
 * Stands in for the back end's link service: it stores the snapshot under a padded id and answers
 * the address that serves it. For 'scan-1', six characters, 26 zeros are added, which gives the 32
 * characters the link test expects.
 */
const shareReport: SimulatorParts['shareReport'] = async (inspection, comparison) => {
  const id = inspection.id.padEnd(32, '0');
  sharedReports.set(id, reportSnapshot(inspection, comparison));
  return `${reportsUrl}/shared-reports/${id}`;
};

// One server is enough for the whole run, because the handler looks each id up in the map at the
// time of the request.
beforeAll(async () => {
  const handle = createSharedReportsHandler({ readReport: async (id) => sharedReports.get(id) });
  reportsServer = createServer((req, res) => {
    // The handler says whether it took the request; anything it leaves is ended with a 404, so a
    // wrong address fails fast instead of hanging.
    if (!handle(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The port can be
  // read only after listening has begun, hence the wait.
  await new Promise<void>((done) => reportsServer.listen(0, '127.0.0.1', done));
  reportsUrl = `http://127.0.0.1:${(reportsServer.address() as AddressInfo).port}`;
});

// Waits until the server has really closed, so it does not keep the test process busy.
afterAll(async () => {
  await new Promise((done) => reportsServer.close(done));
});

// jsdom draws no photos: every shot is taken again from the same place, unless a test says.
let geometry: ShotGeometry;
/**
 * Counts the alignments asked for, so a test can show that redrawing a report does not repeat the
 * work.
 */
let shotsAligned = 0;
let host: MethodChannelHost;
let call: (method: string, argument?: CodecValue) => Promise<CodecValue>;
let user: UserEvent;

// The planned answers and counters live at module level and would leak from one test into the
// next, so they are reset along with the host. A test may still change the plans after this has
// run.
beforeEach(() => {
  // A fresh device each time: its own database, ids and clock.
  let next = 0;
  coachVerdicts = [];
  coachCalls = [];
  coachesDisposed = 0;
  plateReadings = [];
  platesRead = 0;
  geometry = STILL;
  shotsAligned = 0;
  // A new IDBFactory means an empty database, so scans kept by an earlier test are not listed
  // here.
  host = createSimulatorHost({
    newPlateReader: plannedPlateReader,
    storage: indexedDbInspectionStorage(new IDBFactory()),
    pipeline: fakePipeline,
    newCoach: plannedCoach,
    shareReport,
    // Counts first, then answers the value geometry has at that moment. A test can therefore
    // assign another geometry after the host is built.
    shotGeometry: async () => (shotsAligned++, geometry),
    // The ids are predictable: the first scan of a test is 'scan-1', the second 'scan-2'.
    newId: () => `scan-${++next}`,
    // The clock moves a minute with each id handed out. Months count from 0, so 11 is December;
    // after the first id it is 9:31, after the second 9:32, which gives two scans different times
    // and a certain order.
    now: () => Date.UTC(2026, 11, 19, 9, 30) + next * 60_000,
  });
  // Looks up host at the time of the call, not when it is defined, so a nested beforeEach can put
  // another host in its place and keep using this helper.
  call = (method, argument = null) => host(INSPECTION_CHANNEL, method, argument);
  user = userEvent.setup();
});

afterEach(async () => {
  // Reports stay open until the person closes them, as a native one would. A capture answers
  // once its scan is kept, a moment before its last step ("Inspection saved", with its Close) shows.
  for (const dialog of screen.queryAllByRole('dialog')) {
    // Matches "Close report" as well as a plain "Close". The search waits up to five seconds,
    // because a capture may still be on its way to its last step when the test body ends.
    await user.click(await within(dialog).findByRole('button', { name: /^Close/ }, { timeout: 5000 }));
  }
});

/**
 * What a person would enter during one capture. Shots without an entry in damages get no markers.
 */
interface ScanPlan {
  brand: string;
  model: string;
  immat: string;
  /** Damages to mark, by shot position (0 = front). */
  damages?: Record<number, number>;
}

/**
 * Drives a complete capture that has already been started: the vehicle's details, eight photos in
 * guide order, the review and the closing message. The call to shootInspect is left to the caller,
 * who holds its promise.
 */
async function captureThroughScreens(plan: ScanPlan): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
  const inDialog = within(dialog);
  await user.type(inDialog.getByLabelText('Make'), plan.brand);
  await user.type(inDialog.getByLabelText('Model'), plan.model);
  await user.type(inDialog.getByLabelText('Registration'), plan.immat);
  await user.click(inDialog.getByRole('button', { name: 'Start photos' }));
  // One round for each of the eight guided shots, counted from 0 as in the plan's damages.
  for (let shot = 0; shot < 8; shot++) {
    await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
    // The photo appears only after the pipeline and the coach have answered, so it is waited for
    // rather than looked up at once.
    const photo = await inDialog.findByRole('application');
    for (let marked = 0; marked < (plan.damages?.[shot] ?? 0); marked++) {
      photo.focus();
      // The arrow key comes before each Enter so that several markers on one shot do not land on
      // the same place.
      await user.keyboard('{ArrowRight}{Enter}');
    }
    // The last shot leads to the review instead of another photo, and its button is named
    // accordingly.
    await user.click(inDialog.getByRole('button', { name: shot === 7 ? 'Review inspection' : 'Next photo' }));
  }
  await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
  await finishedCapture(inDialog);
}

/** The capture's last step says the scan is saved; "Done" goes back to the app. */
async function finishedCapture(inDialog: ReturnType<typeof within>): Promise<void> {
  // The focus is checked too, since a screen reader learns of the saved scan from the heading that
  // receives it.
  expect(await inDialog.findByRole('heading', { name: 'Inspection saved' })).toHaveFocus();
  await user.click(inDialog.getByRole('button', { name: 'Done' }));
  expect(screen.queryByRole('dialog', { name: 'New inspection' })).toBeNull();
}

/**
 * The call is started but not awaited before the screens are driven. It answers only when the
 * capture is over, so waiting for it first would block the test for good.
 */
async function scan(plan: ScanPlan, argument: CodecValue = null): Promise<CodecValue> {
  const answer = call('shootInspect', argument);
  await captureThroughScreens(plan);
  return answer;
}

/**
 * Two damages on the front left shot (1) and one on the rear (4) make the three that the list and
 * the report must show. The registration is typed in lower case and expected back as AB-123-CD.
 */
const clio = { brand: 'Renault', model: 'Clio', immat: 'ab-123-cd', damages: { 1: 2, 4: 1 } };

/**
 * Turns an expected failure into a value. The handler is attached at once, so a rejection that
 * comes while the test is still using the screens does not count as unhandled. A promise that
 * succeeds gives undefined and fails the check.
 */
async function rejection(promise: Promise<unknown>): Promise<PlatformException> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('the contract each method keeps', () => {
  // Each row holds a title, an argument and a check. The checks are functions so that reportsUrl
  // is read while the test runs; the table itself is built before the server has an address.
  it.each([
    ['configure', { userName: 'uid-42' }, (answer: CodecValue) => expect(answer).toEqual(expect.any(String))],
    [
      'getRepostURL report',
      { type: 'report' },
      (answer: CodecValue) => expect(answer).toEqual(expect.any(String)),
    ],
    [
      'getRepostURL damages',
      { type: 'damages' },
      (answer: CodecValue) => expect(answer).toEqual(expect.any(String)),
    ],
    [
      'getRepostURL shareUrl',
      { type: 'shareUrl' },
      (answer: CodecValue) =>
        expect(answer).toMatch(new RegExp(`^${reportsUrl}/shared-reports/[A-Za-z0-9_-]{32}$`)),
    ],
  ])('%s', async (name, argument, check) => {
    // The scan id is known only now, so it is added to the argument here instead of in the table.
    // A scan is made for configure as well, which does not use it.
    const id = await scan(clio);
    // The title's first word is the method's name; the word after it only tells the getRepostURL
    // rows apart.
    const method = name.split(' ')[0];
    check(await call(method, method === 'getRepostURL' ? { ...argument, tScanId: id } : argument));
  });

  // Follows one scan from its answer to its list entry, where the number of damages is a number
  // but inspected is the text 'true'.
  it('shootInspect answers the new scan id as a text, and the list carries it with the nine keys', async () => {
    const id = await scan(clio);
    expect(id).toBe('scan-1');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The channel answers the list as JSON text, so it is parsed before it is compared.
    const list = JSON.parse((await call('getInspectionList')) as string) as Record<string, unknown>[];
    expect(list).toEqual([
      {
        immat: 'AB-123-CD',
        model: 'Clio',
        numberDamage: 3,
        id: 'scan-1',
        time: expect.any(String),
        brand: 'Renault',
        thumbnailUrl: 'data:image/jpeg;base64,/9j/BBBB',
        status: 'Captured',
        inspected: 'true',
      },
    ]);
    // The keys, in order, that the app's own model of an entry reads.
    expect(Object.keys(list[0])).toEqual(Object.keys(InspectionModel.fromJson({}).toJson()));
  });

  // The second scan's clock is one minute ahead, which settles the order. Pairing id with brand
  // shows that the answers were not swapped.
  it('lists both of two scans, newest first, each with the id its scan answered', async () => {
    const first = await scan(clio);
    const second = await scan({ brand: 'Peugeot', model: '208', immat: 'XY-987-ZZ' });
    const list = JSON.parse((await call('getInspectionList')) as string) as { id: string; brand: string }[];
    expect(list.map((entry) => [entry.id, entry.brand])).toEqual([
      [second, 'Peugeot'],
      [first, 'Renault'],
    ]);
    expect(first).not.toBe(second);
  });

  // A second scan is kept alongside, so a deletion that emptied the whole store would fail here.
  it('deleteScan forgets the scan: no longer listed, its report not found', async () => {
    const kept = await scan(clio);
    const deleted = await scan({ brand: 'Peugeot', model: '208', immat: 'XY-987-ZZ' });
    expect(await call('deleteScan', { tScanId: deleted })).toBe('Inspection deleted');
    const list = JSON.parse((await call('getInspectionList')) as string) as { id: string }[];
    expect(list.map((entry) => entry.id)).toEqual([kept]);
    expect((await rejection(call('getRepostURL', { tScanId: deleted, type: 'report' }))).code).toBe(
      'NOT_FOUND',
    );
    // Leaving out the id is a wrong call, not a scan that could not be found, and gets a different
    // code.
    expect((await rejection(call('deleteScan', {}))).code).toBe('INVALID_ARGUMENT');
  });

  it('answers an empty list on a device with no scans', async () => {
    // The answer is the text of an empty array, not null and not an array object.
    expect(await call('getInspectionList')).toBe('[]');
  });
});

describe('errors', () => {
  it('cancelling a capture answers CANCELLED once the person confirms the discard', async () => {
    // Wrapped in rejection before the screens are used, because the promise fails in the middle of
    // the steps below, when Discard is clicked.
    const answer = rejection(call('shootInspect'));
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    await user.type(within(dialog).getByLabelText('Make'), 'Fiat');
    // With a field filled in, Escape asks first. Keeping on must leave the typed text in place;
    // the call is refused only after Discard.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Keep inspecting' }));
    expect(within(dialog).getByLabelText('Make')).toHaveValue('Fiat');
    await user.click(screen.getByRole('button', { name: 'Cancel inspection' }));
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect((await answer).code).toBe('CANCELLED');
    // A discarded capture leaves nothing behind in storage.
    expect(await call('getInspectionList')).toBe('[]');
  });

  // No scan exists in these cases, not even 'scan-1'. The second row still gets INVALID_ARGUMENT,
  // which shows that the type is checked before the scan is looked up.
  it.each([
    ['an unknown scan', { tScanId: 'no-such-scan', type: 'report' }, 'NOT_FOUND'],
    ['an unknown type', { tScanId: 'scan-1', type: 'summary' }, 'INVALID_ARGUMENT'],
    ['a missing scan id', { type: 'report' }, 'INVALID_ARGUMENT'],
  ])('getRepostURL for %s is refused', async (_case, argument, code) => {
    expect((await rejection(call('getRepostURL', argument))).code).toBe(code);
  });

  // The name resembles the real deleteScan, so this also shows that names are not matched loosely.
  it('a method the channel does not have answers NOT_IMPLEMENTED', async () => {
    expect((await rejection(call('deleteInspection'))).code).toBe('NOT_IMPLEMENTED');
  });
});

describe('what the person sees', () => {
  // Model and Registration are both empty here; the focus goes to Model, the first field that is
  // missing.
  it('a missing vehicle detail stops the capture with a message', async () => {
    const answer = rejection(call('shootInspect'));
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    await user.type(within(dialog).getByLabelText('Make'), 'Renault');
    await user.click(within(dialog).getByRole('button', { name: 'Start photos' }));
    expect(within(dialog).getByText('Enter the model, for example Clio.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Model')).toHaveFocus();
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await answer;
  });

  it('a photo the coach refuses says why; "Retake" asks again and "Use anyway" keeps it, marked in the review', async () => {
    // The first shot passes and the second is refused twice, once for Retake and once for "Use
    // anyway". After that the list is empty and the remaining shots pass.
    coachVerdicts = [undefined, 'blurred', 'blurred'];
    const answer = call('shootInspect');
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    const inDialog = within(dialog);
    await user.type(inDialog.getByLabelText('Make'), 'Renault');
    await user.type(inDialog.getByLabelText('Model'), 'Clio');
    await user.type(inDialog.getByLabelText('Registration'), 'AB1');
    await user.click(inDialog.getByRole('button', { name: 'Start photos' }));
    await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
    await user.click(inDialog.getByRole('button', { name: 'Next photo' }));

    await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
    expect(await inDialog.findByRole('alert')).toHaveTextContent(
      'This photo looks blurred. Hold still and retake it.',
    );
    await user.click(inDialog.getByRole('button', { name: 'Retake' }));
    // Going back to the viewfinder must take the refusal's message away with the picture.
    expect(inDialog.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
    await user.click(await inDialog.findByRole('button', { name: 'Use anyway' }));
    // The second shot is compared with the first.
    expect(coachCalls[1]).toEqual([PHOTO, PHOTO]);
    // The first shot has nothing before it to be compared with.
    expect(coachCalls[0]).toEqual([PHOTO, undefined]);
    // Starts at 1 because the second shot already has its photo, kept with "Use anyway"; that
    // round only moves on, and samples are taken from the third shot.
    for (let shot = 1; shot < 8; shot++) {
      if (shot > 1) await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
      await user.click(
        inDialog.getByRole('button', { name: shot === 7 ? 'Review inspection' : 'Next photo' }),
      );
    }
    expect(inDialog.getByRole('button', { name: /^Change the Front left photo/ })).toHaveAccessibleName(
      'Change the Front left photo, 0 damages marked, Used anyway: blurred',
    );
    // A photo that passed carries no mark, so the words appear once among the eight.
    expect(inDialog.getAllByText(/^Used anyway/)).toHaveLength(1);
    await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
    await answer;
    // The capture made nine checks, one for the first shot, two for the second and six for the
    // rest, yet used one coach and released it once at the end.
    expect(coachesDisposed).toBe(1);
  });

  describe('the registration read from the plate', () => {
    // Takes the eight photos without marking damages, which keeps the review's line at "0 damages
    // marked" whatever the registration is.
    async function throughShots(inDialog: ReturnType<typeof within>) {
      for (let shot = 0; shot < 8; shot++) {
        await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
        await user.click(
          inDialog.getByRole('button', { name: shot === 7 ? 'Review inspection' : 'Next photo' }),
        );
      }
    }

    // An empty registration leaves the field untouched. The photos can still be started, since the
    // number may come from the plate or be asked for at the end.
    async function vehicle(immat: string) {
      const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
      const inDialog = within(dialog);
      await user.type(inDialog.getByLabelText('Make'), 'Renault');
      await user.type(inDialog.getByLabelText('Model'), 'Clio');
      if (immat) await user.type(inDialog.getByLabelText('Registration'), immat);
      await user.click(inDialog.getByRole('button', { name: 'Start photos' }));
      return inDialog;
    }

    it('fills an empty registration from the front photo, to be checked, and is saved as confirmed', async () => {
      // One planned reading goes to the front photo; the rear read then finds nothing, which must
      // not wipe what the front gave.
      plateReadings = [sure('AB12 CDE')];
      const answer = call('shootInspect');
      const inDialog = await vehicle('');
      await throughShots(inDialog);
      // Read once for the front and once for the rear, not for the other shots.
      expect(platesRead).toBe(2);
      expect(inDialog.getByText('AB12 CDE · 0 damages marked')).toBeInTheDocument();
      // The button's wording depends on what is known: here a number read from a photo is to be
      // checked, while without any number it says "Enter the registration".
      await user.click(inDialog.getByRole('button', { name: 'Check the registration' }));
      expect(inDialog.getByLabelText('Registration')).toHaveValue('AB12 CDE');
      expect(
        inDialog.getByText('Read from the photo. Check it, and correct it if it is wrong.'),
      ).toBeInTheDocument();
      await user.click(inDialog.getByRole('button', { name: 'Back to review' }));
      await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
      await answer;
      // Read back through the channel, which shows that the number from the photo was really kept
      // with the scan.
      const [entry] = JSON.parse((await call('getInspectionList')) as string) as { immat: string }[];
      expect(entry.immat).toBe('AB12 CDE');
    });

    // The typed number and the reading differ in the last letter only, CDF against CDE, so even a
    // near match may not be corrected silently.
    it('never overwrites what the person typed, and offers the reading instead', async () => {
      plateReadings = [sure('AB12 CDE')];
      const answer = rejection(call('shootInspect'));
      const inDialog = await vehicle('AB12 CDF');
      await throughShots(inDialog);
      expect(inDialog.getByText('AB12 CDF · 0 damages marked')).toBeInTheDocument();
      expect(inDialog.getByText('The photo reads AB12 CDE.')).toBeInTheDocument();
      await user.click(inDialog.getByRole('button', { name: 'Check the registration' }));
      expect(inDialog.getByLabelText('Registration')).toHaveValue('AB12 CDF');
      expect(inDialog.getByText('The photo reads AB12 CDE.')).toBeInTheDocument();
      // The person's own click is what replaces the typed number.
      await user.click(inDialog.getByRole('button', { name: 'Use AB12 CDE' }));
      expect(inDialog.getByLabelText('Registration')).toHaveValue('AB12 CDE');
      // The offers have been checked by now, so the capture is abandoned instead of saved.
      await user.click(screen.getByRole('button', { name: 'Cancel inspection' }));
      await user.click(screen.getByRole('button', { name: 'Discard' }));
      expect((await answer).code).toBe('CANCELLED');
    });

    it("offers an unsure reading without filling it in, and saves what the person chose, written its layout's way", async () => {
      // With confident false the reading becomes a question and the field stays empty until the
      // person accepts it.
      plateReadings = [{ registration: 'KX 482', confidence: 60, confident: false }];
      const answer = call('shootInspect');
      const inDialog = await vehicle('');
      await throughShots(inDialog);
      expect(inDialog.getByText('No registration yet · 0 damages marked')).toBeInTheDocument();
      expect(inDialog.getByText('Is it KX 482?')).toBeInTheDocument();
      await user.click(inDialog.getByRole('button', { name: 'Enter the registration' }));
      expect(inDialog.getByLabelText('Registration')).toHaveValue('');
      expect(inDialog.getByText('Is it KX 482?')).toBeInTheDocument();
      await user.click(inDialog.getByRole('button', { name: 'Use it' }));
      expect(inDialog.getByLabelText('Registration')).toHaveValue('KX 482');
      await user.clear(inDialog.getByLabelText('Registration'));
      // Typed without separators in lower case, the number is saved as KX-482-AB. It also replaces
      // the accepted reading, so the last thing typed is what counts.
      await user.type(inDialog.getByLabelText('Registration'), 'kx482ab');
      await user.click(inDialog.getByRole('button', { name: 'Back to review' }));
      await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
      await answer;
      const [entry] = JSON.parse((await call('getInspectionList')) as string) as { immat: string }[];
      expect(entry.immat).toBe('KX-482-AB');
    });

    // No readings are planned, so front and rear both come back empty and the number can come from
    // the person alone.
    it('asks for the registration at the end when no photo could be read', async () => {
      const answer = call('shootInspect');
      const inDialog = await vehicle('');
      await throughShots(inDialog);
      expect(inDialog.getByText('No registration yet · 0 damages marked')).toBeInTheDocument();
      // Finishing without a number does not save; it leads to the registration field with a
      // message, and the scan is answered after a second Finish.
      await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
      expect(inDialog.getByText('Enter the registration number.')).toBeInTheDocument();
      await user.type(inDialog.getByLabelText('Registration'), 'xy 98 zz');
      await user.click(inDialog.getByRole('button', { name: 'Back to review' }));
      await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
      expect(await answer).toBe('scan-1');
    });
  });

  it('a marker can be removed again before moving on', async () => {
    const answer = rejection(call('shootInspect'));
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    await user.type(within(dialog).getByLabelText('Make'), 'Renault');
    await user.type(within(dialog).getByLabelText('Model'), 'Clio');
    await user.type(within(dialog).getByLabelText('Registration'), 'AB1');
    await user.click(within(dialog).getByRole('button', { name: 'Start photos' }));
    await user.click(within(dialog).getByRole('button', { name: 'Use a sample photo' }));
    (await within(dialog).findByRole('application')).focus();
    // Marks one damage, moves down and marks another, so the two have different places.
    await user.keyboard('{Enter}{ArrowDown}{Enter}');
    expect(within(dialog).getByText('2 damages marked')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Remove damage 1' }));
    // The wording changes with the count: one damage is written in the singular.
    expect(within(dialog).getByText('1 damage marked')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await answer;
  });

  // The report opens in a dialog of its own. The call answers without waiting for it to be closed,
  // so the dialog is looked for after the await.
  it('the report shows the vehicle, each photo and the damages, and says nothing was analysed', async () => {
    const id = await scan(clio);
    await call('getRepostURL', { tScanId: id, type: 'report' });
    const report = await screen.findByRole('dialog', { name: 'Inspection report' });
    expect(within(report).getByRole('heading', { name: 'Renault Clio' })).toBeInTheDocument();
    expect(within(report).getByText('AB-123-CD')).toBeInTheDocument();
    expect(within(report).getByText('3 damages marked')).toBeInTheDocument();
    // One image for each guided shot, including those without damages.
    expect(within(report).getAllByRole('img')).toHaveLength(8);
    expect(within(report).getByRole('img', { name: 'Front left, 2 damages marked' })).toBeInTheDocument();
    expect(within(report).getByText(/not analysed automatically/)).toBeInTheDocument();
    await user.click(within(report).getByRole('button', { name: 'Close report' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The steps are written out here because the shared helper ends with Done, and this test needs
  // to stay on the closing message.
  it('the capture ends on "Inspection saved": the app already has the scan, and "View report" opens it', async () => {
    const answer = call('shootInspect');
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    const inDialog = within(dialog);
    await user.type(inDialog.getByLabelText('Make'), clio.brand);
    await user.type(inDialog.getByLabelText('Model'), clio.model);
    await user.type(inDialog.getByLabelText('Registration'), clio.immat);
    await user.click(inDialog.getByRole('button', { name: 'Start photos' }));
    for (let shot = 0; shot < 8; shot++) {
      await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
      await user.click(
        await inDialog.findByRole('button', { name: shot === 7 ? 'Review inspection' : 'Next photo' }),
      );
    }
    await user.click(inDialog.getByRole('button', { name: 'Finish inspection' }));
    expect(await inDialog.findByRole('heading', { name: 'Inspection saved' })).toHaveFocus();
    // Answered while the message is still on screen.
    expect(await answer).toBe('scan-1');
    // Opening the report replaces the capture's dialog; the two must not lie on top of each other.
    await user.click(inDialog.getByRole('button', { name: 'View report' }));
    const report = await screen.findByRole('dialog', { name: 'Inspection report' });
    expect(within(report).getByRole('heading', { name: 'Renault Clio' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'New inspection' })).toBeNull();
  });

  it('the focus follows the steps: a shot’s heading, then its new photo, then the review’s heading', async () => {
    const answer = rejection(call('shootInspect'));
    const dialog = await screen.findByRole('dialog', { name: 'New inspection' });
    const inDialog = within(dialog);
    await user.type(inDialog.getByLabelText('Make'), clio.brand);
    await user.type(inDialog.getByLabelText('Model'), clio.model);
    await user.type(inDialog.getByLabelText('Registration'), clio.immat);
    await user.click(inDialog.getByRole('button', { name: 'Start photos' }));
    for (let shot = 0; shot < 8; shot++) {
      // Level 2 is the shot's own heading; the dialog's title is level 1.
      const heading = inDialog.getByRole('heading', { level: 2 });
      expect(heading).toHaveFocus();
      expect(heading).toHaveAccessibleDescription(`Photo ${shot + 1} of 8`);
      await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
      // The focus moves after the pipeline and the coach have answered, so it has to be waited
      // for.
      await waitFor(() => expect(inDialog.getByRole('application')).toHaveFocus());
      if (shot === 0) {
        // Taking the photo away puts the focus back on the shot.
        await user.click(inDialog.getByRole('button', { name: 'Retake photo' }));
        expect(inDialog.getByRole('heading', { level: 2 })).toHaveFocus();
        await user.click(inDialog.getByRole('button', { name: 'Use a sample photo' }));
        await waitFor(() => expect(inDialog.getByRole('application')).toHaveFocus());
      }
      await user.click(
        inDialog.getByRole('button', { name: shot === 7 ? 'Review inspection' : 'Next photo' }),
      );
    }
    expect(inDialog.getByRole('heading', { name: 'Renault Clio' })).toHaveFocus();
    await user.click(inDialog.getByRole('button', { name: 'Cancel inspection' }));
    await user.click(inDialog.getByRole('button', { name: 'Discard' }));
    await answer;
  });

  // The front has no damage, so the view starts at the second shot. Its next photo, the left side,
  // has none either: stepping goes by shots and does not skip to the next damage.
  it('the damages view opens on the first photo with damage and steps through the photos', async () => {
    const id = await scan(clio);
    await call('getRepostURL', { tScanId: id, type: 'damages' });
    const view = await screen.findByRole('dialog', { name: 'Damages' });
    expect(within(view).getByRole('heading', { name: 'Front left' })).toBeInTheDocument();
    await user.click(within(view).getByRole('button', { name: 'Next photo' }));
    expect(within(view).getByRole('heading', { name: 'Left side' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Fetches the page over HTTP from the local server, so the snapshot handed over must hold what
  // the page needs.
  it('the shared link serves the same report', async () => {
    const id = await scan(clio);
    const link = (await call('getRepostURL', { tScanId: id, type: 'shareUrl' })) as string;
    const page = await (await fetch(link)).text();
    expect(page).toContain('Renault Clio');
    expect(page).toContain('AB-123-CD');
    expect(page).toContain('3 damages marked');
  });
});

describe('sharing where no link service runs', () => {
  // Runs after the outer beforeEach and replaces its host with one that has no shareReport. The
  // calls of the PDF mock are cleared because the tests here count them.
  beforeEach(() => {
    vi.mocked(offerReportPdf).mockClear();
    let next = 0;
    host = createSimulatorHost({
      newPlateReader: plannedPlateReader,
      storage: indexedDbInspectionStorage(new IDBFactory()),
      pipeline: fakePipeline,
      newCoach: plannedCoach,
      shotGeometry: async () => (shotsAligned++, geometry),
      newId: () => `scan-${++next}`,
      // The clock stands still here, since each of these tests makes a single scan and order does
      // not matter.
      now: () => Date.UTC(2026, 11, 19, 9, 30),
    });
  });

  it('hands the report over as a PDF and answers an empty link', async () => {
    const id = await scan(clio);
    // The empty text tells the app that there is no link to pass on, without making the call fail.
    expect(await call('getRepostURL', { tScanId: id, type: 'shareUrl' })).toBe('');
    expect(offerReportPdf).toHaveBeenCalledTimes(1);
    // The first argument is the scan itself, with its registration already in the form it was
    // saved in.
    expect(vi.mocked(offerReportPdf).mock.calls[0][0]).toMatchObject({
      brand: 'Renault',
      immat: 'AB-123-CD',
    });
  });

  it('says so when the PDF cannot be made', async () => {
    // Fails once only; the mock then goes back to answering 'downloaded'.
    vi.mocked(offerReportPdf).mockRejectedValueOnce(new Error('no fonts'));
    const id = await scan(clio);
    const answer = await rejection(call('getRepostURL', { tScanId: id, type: 'shareUrl' }));
    // The cause is kept at the end of the message, so the person can see why the PDF failed.
    expect(answer.message).toMatch(/The report could not be offered as a PDF: no fonts$/);
  });
});

describe('a return compared with its pickup', () => {
  // The same person and reason for both scans; the cases below change this to show when no
  // comparison is offered.
  const rental = { reason: 'rental', uid: 'uid-renter' };
  const pickup = { ...clio, damages: { 1: 1 } };
  // The same car with its number spaced and capitalised differently, so the two scans must be
  // matched on the cleaned-up registration. The front left damage is marked again and a rear one
  // is new.
  const atReturn = { ...clio, immat: 'AB 123 CD', damages: { 1: 1, 4: 1 } };

  // With the photos taken from the same place, the front left markers pair up by themselves. That
  // leaves the rear damage as new and nothing as gone.
  it('offers "Compare with <date>": what is new since then, what is gone, and both scans side by side', async () => {
    await scan(pickup, rental);
    const id = await scan(atReturn, rental);
    await call('getRepostURL', { tScanId: id, type: 'report' });
    const report = await screen.findByRole('dialog', { name: 'Inspection report' });
    expect(within(report).getByText('Rental pickup or return')).toBeInTheDocument();
    await user.click(within(report).getByRole('button', { name: /^Compare with / }));
    // The pickup is the first scan, stamped at 9:31, and the return one minute later. The text is
    // built with the app's own function, so it follows the zone of the machine.
    const pickupTime = captureTimeText(Date.UTC(2026, 11, 19, 9, 31));
    // Guards the expected text itself: it must show the minute and seconds, or the names looked up
    // below would prove little.
    expect(pickupTime).toMatch(/:31:00\b.*\S$/);
    const added = within(report).getByRole('region', { name: `New since ${pickupTime}` });
    expect(
      within(added)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([expect.stringMatching(/^Rear, \d+% across, \d+% down$/)]);
    const gone = within(report).getByRole('region', { name: 'No longer marked' });
    expect(within(gone).getByText('Every earlier damage is marked again.')).toBeInTheDocument();
    expect(
      within(report).getByRole('img', { name: `Rear on ${pickupTime}, 0 damages marked` }),
    ).toBeInTheDocument();
    expect(within(report).getByRole('img', { name: 'Rear now, 1 damage marked' })).toBeInTheDocument();

    // The shared page must tell the same comparison as the dialog, so the new damage is looked for
    // in its markup as well.
    const page = await (
      await fetch((await call('getRepostURL', { tScanId: id, type: 'shareUrl' })) as string)
    ).text();
    expect(page).toContain(`New since ${pickupTime}`);
    expect(page).toMatch(/<li data-number="2"><bdi>Rear<\/bdi>, \d+% across, \d+% down<\/li>/);
    expect(page).toContain('Rental pickup or return');
  });

  // The car, the registration and the damages stay the same; only the person changes. In the
  // second case the return names nobody, which is not enough to count as the same person.
  it.each([
    ['another person', { reason: 'rental', uid: 'uid-someone-else' }],
    ['no person named', null],
  ])('offers no comparison with a scan of %s', async (_case, argument) => {
    await scan(pickup, rental);
    const id = await scan(atReturn, argument);
    await call('getRepostURL', { tScanId: id, type: 'report' });
    const report = await screen.findByRole('dialog', { name: 'Inspection report' });
    expect(within(report).queryByRole('button', { name: /^Compare with / })).not.toBeInTheDocument();
  });

  it('asks "Same damage as at pickup?" when the photos could not be aligned, and keeps the answer with the scan', async () => {
    // Assigned after the host was built; the host reads it when it compares the shots.
    geometry = UNALIGNED;
    await scan(pickup, rental);
    const id = await scan(atReturn, rental);
    await call('getRepostURL', { tScanId: id, type: 'report' });
    let report = await screen.findByRole('dialog', { name: 'Inspection report' });
    // One question is left: the front left shot is marked in both scans, while the rear damage has
    // no earlier marker it could be paired with.
    await user.click(within(report).getByRole('button', { name: /^Compare with .* · 1 to confirm$/ }));
    const question = within(report).getByRole('region', { name: 'Same damage as at pickup?' });
    expect(within(question).getByRole('listitem', { name: 'Front left, damage 1' })).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Same damage' }));
    // Answering takes effect after a short delay, so the region is waited for until it has gone.
    await waitFor(() =>
      expect(
        within(report).queryByRole('region', { name: 'Same damage as at pickup?' }),
      ).not.toBeInTheDocument(),
    );
    // One shot marked both times, aligned once however often the report is drawn.
    expect(shotsAligned).toBe(1);
    // The answered question is gone: the focus is on what is new since the pickup.
    expect(within(report).getByRole('heading', { name: /^New since / })).toHaveFocus();
    const added = within(report).getByRole('region', { name: /^New since / });
    // The confirmed front left damage is not listed as new; just the rear one remains.
    expect(
      within(added)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([expect.stringMatching(/^Rear, /)]);
    await user.click(within(report).getByRole('button', { name: 'Close report' }));

    // The report is closed and opened afresh, so the missing question shows that the answer was
    // kept with the scan and not just in the dialog.
    await call('getRepostURL', { tScanId: id, type: 'report' });
    report = await screen.findByRole('dialog', { name: 'Inspection report' });
    await user.click(within(report).getByRole('button', { name: /^Compare with / }));
    expect(
      within(report).queryByRole('region', { name: 'Same damage as at pickup?' }),
    ).not.toBeInTheDocument();
  });
});

// Places an element beside the capture, as the app's own page would be. It must be inert while the
// dialog is open, so neither the pointer nor the keyboard gets to it.
it('the app behind the capture cannot be reached until it closes', async () => {
  const app = document.createElement('main');
  document.body.append(app);
  const answer = rejection(call('shootInspect'));
  await screen.findByRole('dialog', { name: 'New inspection' });
  expect(app.inert).toBe(true);
  // Nothing has been entered yet, so cancelling ends the capture at once, without the Discard
  // question.
  await user.click(screen.getByRole('button', { name: 'Cancel inspection' }));
  await answer;
  expect(app.inert).toBe(false);
  // Taken out by hand because it was added straight to the body and would otherwise remain there.
  app.remove();
});
