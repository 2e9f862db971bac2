// First snapshots go only as fast as the client takes them, so nothing else queues behind one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { encodeQuery } from '../../core/document_store/store_wire';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { SnapshotPacing, UNACKNOWLEDGED_BYTES } from './snapshot_pacing';

describe('pacing one socket’s snapshot pieces', () => {
  // The fake clock must be in place before a test builds its SnapshotPacing, whose default clock
  // is whatever Date.now is at construction. With it the two-second wait passes instantly and
  // exactly.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Two halves add up to exactly the bound, 2 × 65,536 = 131,072 bytes, and mayPush() asks for
  // strictly less, so the second one already blocks.
  const half = UNACKNOWLEDGED_BYTES / 2;
  it.each<[string, (pacing: SnapshotPacing) => void, boolean]>([
    ['nothing sent yet', () => {}, true],
    ['less than the bound on its way', (pacing) => pacing.pushed(1, half), true],
    ['the bound on its way', (pacing) => (pacing.pushed(1, half), pacing.pushed(2, half)), false],
    [
      'the bound sent, one piece acknowledged',
      (pacing) => (pacing.pushed(1, half), pacing.pushed(1, half), pacing.acknowledged(1)),
      true,
    ],
    [
      'the bound sent, a listener gone',
      (pacing) => (pacing.pushed(1, half), pacing.pushed(2, half), pacing.forget(2)),
      true,
    ],
    [
      'the bound sent to a client that never says, a while ago',
      (pacing) => (pacing.pushed(1, half), pacing.pushed(1, half), vi.advanceTimersByTime(2000)),
      true,
    ],
  ])('with %s, another piece may go: %s', (_name, happened, may) => {
    const pacing = new SnapshotPacing();
    // Each row starts from a fresh instance. The row that only lets time pass registers no waiter,
    // so no timer runs: mayPush() itself drops both pieces, now 2000 ms old, before it compares.
    happened(pacing);
    expect(pacing.mayPush()).toBe(may);
  });

  it('resumes what waits once a piece is acknowledged, or in time without a word', () => {
    const pacing = new SnapshotPacing();
    pacing.pushed(1, UNACKNOWLEDGED_BYTES);
    const resumed = vi.fn();
    // whenFree() tries at once, but one piece fills the whole bound, so the callback is kept and a
    // timer is set for when that piece turns 2000 ms old.
    pacing.whenFree(resumed);
    expect(resumed).not.toHaveBeenCalled();
    pacing.acknowledged(1);
    expect(resumed).toHaveBeenCalledTimes(1);

    // A callback is taken off the list when it runs, so the second round has to register it again.
    pacing.pushed(1, UNACKNOWLEDGED_BYTES);
    pacing.whenFree(resumed);
    vi.advanceTimersByTime(1999);
    expect(resumed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});

describe('a large first snapshot on a socket', () => {
  let server: TestStoreServer;
  let user: TestAccount;
  // With notes of 1000 characters this is over 2 MB, more than fifteen times the bound, so the
  // snapshot cannot go out in one allowance.
  const DOCUMENTS = 2000;

  beforeAll(async () => {
    user = await createTestAccount();
    server = await startTestStore();
    const note = 'x'.repeat(1000);
    for (let index = 0; index < DOCUMENTS; index++)
      server.storeUnchecked(`${FREE_FORM_COLLECTION}/${user.uid}-${String(index).padStart(5, '0')}`, {
        uid: user.uid,
        note,
      });
  });
  afterAll(() => server.stop());

  it('lets a request asked once the pieces on their way reach the bound be answered before the next, which follow once acknowledged', async () => {
    const query = encodeQuery({
      collection: FREE_FORM_COLLECTION,
      where: [{ field: 'uid', value: user.uid }],
    });
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    await new Promise((open) => socket.once('open', open));
    const seen: string[] = [];
    let documents = 0;
    let unacknowledged = 0;
    let askedAfter = 0;
    // This handler uses `answered`, which is declared further down. That works because no piece
    // can arrive before the listen frame, sent after both promises exist.
    const whole = new Promise<void>((done) =>
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data)) as { type: string; documents?: unknown[]; more?: boolean };
        if (frame.type === 'answer') seen.push('answer');
        if (frame.type !== 'query') return;
        seen.push('piece');
        documents += frame.documents!.length;
        if (frame.more) unacknowledged += String(data).length;
        // Zero means not asked yet. A piece has just been recorded, so the stored length is at
        // least 1 and the request goes out only once.
        if (!askedAfter && unacknowledged >= UNACKNOWLEDGED_BYTES) {
          askedAfter = seen.length;
          socket.send(
            JSON.stringify({
              type: 'request',
              id: 2,
              token: user.idToken,
              operation: 'count',
              body: { query },
            }),
          );
        }
        // Acknowledged only once the answer is in: until then the store holds the next pieces.
        const acknowledge = () => socket.send(JSON.stringify({ type: 'received', id: 1 }));
        // Pieces that came before the answer all wait on the same promise and are acknowledged
        // together when it settles; later ones are acknowledged straight away.
        if (frame.more) void answered.then(acknowledge);
        if (!frame.more) done();
      }),
    );
    let answeredNow = () => {};
    const answered = new Promise<void>((done) => (answeredNow = done));
    // Registered second, so the answer is already in `seen` when this releases the
    // acknowledgements.
    socket.on('message', (data) => String(data).includes('"answer"') && answeredNow());
    socket.send(JSON.stringify({ type: 'listen', id: 1, token: user.idToken, target: { query } }));
    await whole;
    socket.close();
    expect(askedAfter).toBeGreaterThan(0);
    // If the request went out after the third piece, this takes entries 2 and 3: that piece and
    // the very next frame, which must be the answer.
    expect(seen.slice(askedAfter - 1, askedAfter + 1)).toEqual(['piece', 'answer']);
    expect(seen.filter((kind) => kind === 'piece').length).toBeGreaterThan(2);
    expect(documents).toBe(DOCUMENTS);
  });
});
