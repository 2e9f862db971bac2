// @vitest-environment node
// The simulator's scans in the local back end, as two devices of one account and a stranger meet
// them: the store's documents, the photo files and the pages of shared links, all real.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentReference, Timestamp } from '../../core/document_store/document_store';
import { localScanPhotoFiles } from '../platform/local_scan_photo_files';
import { scanPhotoId } from '../../core/report/scan_photo_id';
import type { SimulatedInspection } from '../scan_simulator/simulated_inspection';
import { sharedReportDocument } from '../scan_simulator/report_snapshot';
import { compareScans } from '../scan_simulator/scan_comparison';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { makeInspection } from '../test_support/simulated_inspections';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { scanBackEnd, type ScanBackEnd } from './scan_back_end';

/**
 * One server and its data folder serve every test here, so documents and photo files pile up from
 * test to test. Each test therefore makes its own scan with a fresh id and looks for that id, or
 * compares a count before and after, and does not expect an exact list.
 */
let server: TestStoreServer;
let owner: TestAccount;
let stranger: TestAccount;
let backEnd: (account: TestAccount) => ScanBackEnd;

beforeAll(async () => {
  [owner, stranger] = await Promise.all([createTestAccount(), createTestAccount()]);
  server = await startTestStore({ scanServices: true });
  // Each call asks for a new store client and photo store, so two calls for one account act as two
  // devices that share only what the server holds. copySharedPhotos is left out: a shared report
  // keeps the owner's own photo ids, and the server must read those files when it renders the
  // page.
  backEnd = (account) => {
    const store = server.client({ idToken: async () => account.idToken });
    const photos = localScanPhotoFiles(server.url, async () => account.idToken);
    return scanBackEnd({
      store: () => store,
      photos: () => photos,
      sharedReportLink: (id) => `${server.url}/shared-reports/${id}`,
    });
  };
});
afterAll(() => server.stop());

/**
 * Counts the scans made, to set each one a minute after the last: the first is created at 09:01,
 * the second at 09:02. The uid comes after the spread, so an override cannot change it; a scan for
 * the stranger has to replace the uid itself.
 */
let made = 0;
const makeScan = (overrides: Partial<SimulatedInspection> = {}) => ({
  ...makeInspection({
    id: crypto.randomUUID(),
    createdTime: Date.UTC(2027, 0, 4, 9, 0) + ++made * 60_000,
    reason: 'rental',
    userName: 'Ada Lovelace',
    ...overrides,
  }),
  uid: owner.uid,
});

/**
 * Looks at the disk instead of asking the photo service, so a file left behind after a deletion
 * would show. An account's folder is its uid in base64url; an account with no folder yet counts as
 * having no files.
 */
const photoFiles = (account: TestAccount) => {
  const folder = join(server.dataDir, 'scan-photos', Buffer.from(account.uid).toString('base64url'));
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe("an account's scans", () => {
  it('kept from one device are listed and opened whole, photos and markers, on another', async () => {
    const scan = makeScan();
    await backEnd(owner).put(scan);
    const otherDevice = backEnd(owner);
    // The listed summary has no photos, yet its damage count must be right: list() counts the
    // markers in the document's shots, which stay there when the photos are stored apart.
    expect(await otherDevice.list(owner.uid)).toContainEqual({
      ...(({ photos: _photos, ...summary }) => summary)(scan),
      numberDamage: 3,
    });
    // put() cuts the data URL prefix off each photo and get() puts it back, so equality here
    // proves the whole round trip. An extra field would fail it too, which is why get() drops
    // numberDamage from the summary it builds on.
    expect(await otherDevice.get(scan.id)).toEqual(
      (({ uid: _, ...kept }) => ({ ...kept, uid: owner.uid }))(scan),
    );
  });

  it('kept twice (a retry after a lost answer) are one scan', async () => {
    const scan = makeScan();
    await backEnd(owner).put(scan);
    // The scan's id is also its document's id, so the second put meets the first one's document
    // and cannot add another. The photos are sent again as well, and the same bytes must be
    // accepted.
    await backEnd(owner).put(scan);
    expect((await backEnd(owner).list(owner.uid)).filter((listed) => listed.id === scan.id)).toHaveLength(1);
  });

  it('signed at the desk after they were kept, open signed on another device, with the answers about pairings', async () => {
    const scan = makeScan();
    await backEnd(owner).put(scan);
    // One signature has an image and the other has none, since the image is optional when
    // signatures are read back. The answer's now and then are both 0, a valid index that a check
    // for truthiness would lose.
    const signed = {
      ...scan,
      signatures: [
        {
          role: 'Renter' as const,
          name: 'Łucja Wiśniewska',
          signedAt: Date.UTC(2027, 0, 4, 10, 5, 12),
          image: 'data:image/png;base64,iVBORw0KGgo=',
        },
        { role: 'Agent' as const, name: 'ليلى حداد', signedAt: Date.UTC(2027, 0, 4, 10, 5, 40) },
      ],
      pairingAnswers: [{ previousId: 'pickup', angle: 'left' as const, now: 0, then: 0, same: true }],
    };
    // For a scan already kept, put() changes the document only through its closing update, which
    // carries just the signatures and the pairing answers.
    await backEnd(owner).put(signed);
    const opened = await backEnd(owner).get(scan.id);
    expect(opened?.signatures).toEqual(signed.signatures);
    expect(opened?.pairingAnswers).toEqual(signed.pairingAnswers);
    // Nothing else of a kept scan changes.
    expect(opened?.brand).toBe(scan.brand);
  });

  it.each([
    ['personName, as versions before userName wrote it', { personName: 'Ada Lovelace' }],
    ['userName', { userName: 'Ada Lovelace' }],
  ])("kept with the person's name under %s, read it as userName", async (_, named) => {
    const id = crypto.randomUUID();
    // Written straight to the store because put() writes only userName. With no shots, get() has
    // no photos to fetch.
    await server.client({ idToken: async () => owner.idToken }).set(new DocumentReference(`Scans/${id}`), {
      uid: owner.uid,
      brand: 'Renault',
      model: 'Clio',
      immat: 'AB-123-CD',
      createdTime: Timestamp.fromMillis(Date.UTC(2027, 0, 4, 9, 0)),
      thumbnailUrl: '',
      shots: [],
      ...named,
    });
    expect((await backEnd(owner).list(owner.uid)).find((listed) => listed.id === id)).toMatchObject({
      userName: 'Ada Lovelace',
    });
    // get() builds on the same summary as list(), so the earlier name must be replaced there and
    // not merely joined by the new one.
    expect(await backEnd(owner).get(id)).not.toHaveProperty('personName');
  });

  it('reach nobody else: not listed, not opened, their photos not served', async () => {
    const scan = makeScan();
    await backEnd(owner).put(scan);
    // list() lets the refusal through, while get() turns it into undefined, so a stranger cannot
    // tell someone else's scan from a missing one.
    await expect(backEnd(stranger).list(owner.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backEnd(stranger).get(scan.id)).toBeUndefined();
    const strangersPhotos = localScanPhotoFiles(server.url, async () => stranger.idToken);
    expect(await strangersPhotos.get(scanPhotoId(scan.id, 0))).toBeUndefined();
    // A caller without a token is refused outright; the signed-in stranger above gets the answer
    // for a missing photo.
    const signedOut = localScanPhotoFiles(server.url, async () => null);
    await expect(signedOut.get(scanPhotoId(scan.id, 0))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('deleted take their photos and share links with them, and those of reports compared with them', async () => {
    const pickup = makeScan({ immat: 'DEL-1' });
    const giveBack = makeScan({ immat: 'DEL-1' });
    const mine = backEnd(owner);
    await mine.put(pickup);
    await mine.put(giveBack);
    const pickupLink = await mine.share(sharedReportDocument(owner.uid, pickup));
    // The later scan's report names the pickup as its previous scan. remove() searches the links
    // by scanId and then by previousScanId, and only the second search finds this one.
    const comparedLink = await mine.share(
      sharedReportDocument(owner.uid, giveBack, compareScans(giveBack, pickup)),
    );
    // Seeing the file first shows that the folder and the name are right, so the empty list after
    // remove() means deletion.
    expect(photoFiles(owner)).toEqual(expect.arrayContaining([`${scanPhotoId(pickup.id, 1)}.jpg`]));
    await mine.remove(pickup.id, owner.uid);
    expect(await mine.get(pickup.id)).toBeUndefined();
    expect(photoFiles(owner).filter((file) => file.startsWith(pickup.id))).toEqual([]);
    for (const link of [pickupLink, comparedLink]) expect((await fetch(link)).status).toBe(404);
    expect(await mine.get(giveBack.id)).toBeDefined();
  });
});

describe('a shared link', () => {
  it('opens signed out with the photos and markers, as a page and as a PDF; sharing again gives the same link', async () => {
    const scan = makeScan({ brand: 'Peugeot', model: '208' });
    await backEnd(owner).put(scan);
    const link = await backEnd(owner).share(sharedReportDocument(owner.uid, scan));
    // 24 random bytes are 192 bits, which at 6 bits a character make exactly 32 characters with no
    // padding.
    expect(link).toMatch(new RegExp(`^${server.url}/shared-reports/[A-Za-z0-9_-]{32}$`));
    // share() looks for a link of the same scan with the same signatures before making one;
    // neither report here has any, so the first link is found.
    expect(await backEnd(owner).share(sharedReportDocument(owner.uid, scan))).toBe(link);
    const page = await (await fetch(link)).text();
    expect(page).toContain('<h1><bdi>Peugeot</bdi> <bdi>208</bdi></h1>');
    expect(page).toContain('src="data:image/jpeg;base64,/9j/CCCC"');
    expect(page).toContain('3 damages marked');
    const pdf = await fetch(`${link}.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('made before the report was signed keeps what it showed; sharing the signed report gives a link that shows the signatures', async () => {
    const scan = makeScan();
    await backEnd(owner).put(scan);
    const unsigned = await backEnd(owner).share(sharedReportDocument(owner.uid, scan));
    const signed = {
      ...scan,
      signatures: [
        { role: 'Agent' as const, name: 'Γιώργος Παπαδόπουλος', signedAt: Date.UTC(2027, 0, 4, 10) },
      ],
    };
    await backEnd(owner).put(signed);
    const link = await backEnd(owner).share(sharedReportDocument(owner.uid, signed));
    // The signatures differ from those in the first link's document, so share() writes a new
    // document under a new id and leaves the earlier one as it was.
    expect(link).not.toBe(unsigned);
    expect(await backEnd(owner).share(sharedReportDocument(owner.uid, signed))).toBe(link);
    expect(await (await fetch(link)).text()).toContain('Γιώργος Παπαδόπουλος');
    expect(await (await fetch(unsigned)).text()).not.toContain('Γιώργος Παπαδόπουλος');
  });

  it("never serves another account's photo, whatever path a report names it by", async () => {
    const strangers = makeScan();
    // makeScan names the owner, so the uid is replaced here to put the photos in the stranger's
    // folder.
    await backEnd(stranger).put({ ...strangers, uid: stranger.uid });
    const folder = Buffer.from(stranger.uid).toString('base64url');
    const id = 'P'.repeat(32);
    await server
      .client({ idToken: async () => owner.idToken })
      .set(new DocumentReference(`Shared_Reports/${id}`), {
        uid: owner.uid,
        scanId: 'mine',
        brand: 'Peugeot',
        model: '208',
        immat: 'X',
        time: 'now',
        photos: [{ label: 'Front', photoId: `../${folder}/${scanPhotoId(strangers.id, 0)}`, damages: [] }],
      });
    const page = await (await fetch(`${server.url}/shared-reports/${id}`)).text();
    // The page itself must open, so that the missing image below comes from the photo being
    // withheld and not from an error page.
    expect(page).toContain('<bdi>Peugeot</bdi>');
    expect(page).not.toContain('data:image/jpeg');
  });

  it("is the owner's to make: a report naming someone else is refused", async () => {
    const scan = makeScan();
    // share() has no counterpart to the catch in read(), so the store's refusal reaches the caller
    // with its code.
    await expect(backEnd(stranger).share(sharedReportDocument(owner.uid, scan))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the photo files', () => {
  // A string goes out as it stands, which lets a case send broken JSON; anything else is
  // serialized. The owner's token is sent by default, so the refusals below are about the content
  // or the id.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/scan-photos/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner.idToken}`, 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  // The oversized photo has 4 + 1,333,336 = 1,333,340 base64 characters, a multiple of four that
  // decodes to 1,000,005 bytes, so only its size is wrong. In the last case %2F keeps the slash
  // inside a single path segment.
  it.each([
    ['text that is not JSON', 'photo-a', 'not json', 400],
    ['a photo that is not a JPEG', 'photo-b', { jpeg: 'iVBORw0KGgo=' }, 400],
    ['a photo that is not base64', 'photo-c', { jpeg: '/9j/<script>' }, 400],
    ['a photo larger than a document holds', 'photo-d', { jpeg: `/9j/${'A'.repeat(1_333_336)}` }, 400],
    ['an id with a path in it', '..%2Fphoto-e', { jpeg: '/9j/AAAA' }, 404],
  ])('refuse %s and keep nothing', async (_case, id, body, status) => {
    const before = photoFiles(owner).length;
    expect((await post(id, body)).status).toBe(status);
    expect(photoFiles(owner)).toHaveLength(before);
  });

  it('never change a kept photo', async () => {
    expect((await post('photo-f', { jpeg: '/9j/AAAA' })).status).toBe(200);
    // Repeating the same bytes succeeds, as a retry needs; only different bytes under a kept id
    // are refused.
    expect((await post('photo-f', { jpeg: '/9j/AAAA' })).status).toBe(200);
    expect((await post('photo-f', { jpeg: '/9j/BBBB' })).status).toBe(403);
    expect(await localScanPhotoFiles(server.url, async () => owner.idToken).get('photo-f')).toBe('/9j/AAAA');
  });
});
