// @vitest-environment node
// What a production operator sees of a refused write: one console line with the operation, the
// collection, Firestore's code and message, and nothing the person typed or any document id.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectLargeResultInOrder } from '../test_support/document_store_contract';
import { startTestFirestore, type TestFirestore } from '../test_support/test_firestore';
import { DocumentReference, serverTimestamp } from '../../core/document_store/document_store';

let firestore: TestFirestore;
// One test Firestore serves every test here and is stopped after the last.
beforeAll(async () => {
  firestore = await startTestFirestore();
});
afterAll(() => firestore.stop());

/**
 * Stands both in the signed-in person's token and in the written fields, so a leak from either
 * place shows up as the same words.
 */
const PRIVATE = 'private-words@example.com';
/**
 * The uid differs from the owner named in the document paths below, so these writes come from
 * somebody else.
 */
const stranger = { sub: 'stranger-uid', email: PRIVATE, email_verified: false };

describe('a refused write', () => {
  // Each run is a function, so its write starts only once the console spy is in place.
  it.each([
    {
      write: 'create',
      run: () =>
        firestore
          .client(null)
          .add('Contact_Us', { Email_Address: PRIVATE, Message: PRIVATE, Date_Created: serverTimestamp() }),
      line: /^Cloud Firestore refused a create in Contact_Us: permission-denied: /,
    },
    {
      write: 'set',
      // The path holds a document id after the slash; the logged line must stop at Users.
      run: () => firestore.client(stranger).set(new DocumentReference('Users/owner-uid'), { uid: PRIVATE }),
      line: /^Cloud Firestore refused a set in Users: permission-denied: /,
    },
    {
      write: 'delete',
      run: () => firestore.client(stranger).delete(new DocumentReference('Inspections/owner-scan')),
      line: /^Cloud Firestore refused a delete in Inspections: permission-denied: /,
    },
  ])('$write is logged once, with its code and without personal data', async ({ run, line }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Logging does not swallow the refusal: the caller still gets the error with its code.
      await expect(run()).rejects.toMatchObject({ code: 'permission-denied' });
      expect(logged).toHaveBeenCalledTimes(1);
      // The whole line is the first console argument, so the checks below read that one string.
      const text = String(logged.mock.calls[0][0]);
      expect(text).toMatch(line);
      expect(text).not.toContain('private-words');
      expect(text).not.toContain('owner-uid');
      expect(text).not.toContain('owner-scan');
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.error
      // silenced.
      logged.mockRestore();
    }
  });
});

describe('a live query', () => {
  it('hands on a large result whole, in one delivery', async () => {
    const owner = { sub: 'owner-of-many', email: 'many@example.com', email_verified: false };
    const deliveries = await expectLargeResultInOrder(firestore.client(owner), owner.sub);
    // Comparing the whole list checks two things at once: there was exactly one delivery, and it
    // was marked whole.
    expect(deliveries.map((delivery) => delivery.whole)).toEqual([true]);
  });
});
