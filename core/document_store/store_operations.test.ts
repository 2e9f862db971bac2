/*
 * Checks both directions of the wire contract in memory, with no server or socket involved.
 * Requests are built with the client's encoders and read back through `readMessage`, so an encoder
 * and a body shape that disagree show up as a changed value. Answers go straight into the `parse`
 * of the operation's answer or of `SERVER_FRAME`, first well formed, then with one fault per table
 * row. The last test covers failures, whose code is mapped rather than refused.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReference, GeoPoint, Timestamp, type QueryDefinition } from './document_store';
import { STORE_OPERATIONS, errorBody, readMessage, wireQuery } from './store_operations';
import { SERVER_FRAME } from './store_socket_protocol';
import { encodeFields, encodeQuery } from './store_wire';

describe('what the client sends', () => {
  it('is read by the store as it was meant', () => {
    const definition: QueryDefinition = {
      collection: 'Inspections',
      where: [
        { field: 'uid', value: 'u1' },
        { field: 'car.year', value: 2019 },
        { field: 'at', value: new Timestamp(5, 6) },
        { field: 'ref', value: new DocumentReference('Users/u1') },
      ],
      limit: 50,
    };
    // The filter values must come back as store values, not in their tagged form: 2019 travels as
    // the text "2019" and returns as a number.
    expect(readMessage(wireQuery, encodeQuery(definition))).toEqual(definition);
    const fields = { place: new GeoPoint(1, 2), tags: ['a', null] };
    // The path goes out as one text and is read as an address already split into collection and
    // id.
    expect(
      readMessage(STORE_OPERATIONS.set.body, { path: 'Users/u1', fields: encodeFields(fields) }),
    ).toEqual({
      fields,
      path: { collection: 'Users', id: 'u1', path: 'Users/u1' },
    });
  });
});

describe('what the store answers', () => {
  it('is read by the client with its values decoded', () => {
    const answer = { document: { path: 'Users/u1', fields: encodeFields({ at: new Timestamp(1, 2) }) } };
    expect(STORE_OPERATIONS.get.answer.parse(answer)).toEqual({
      document: { path: 'Users/u1', fields: { at: new Timestamp(1, 2) } },
    });
    expect(STORE_OPERATIONS.get.answer.parse({ document: null })).toEqual({ document: null });
  });

  // Each row wraps its parse in a function, because a throw while the table is being built would
  // break the file instead of passing the test.
  it.each([
    ['a count that is a fraction', () => STORE_OPERATIONS.count.answer.parse({ count: 1.5 })],
    [
      'a document without fields',
      () => STORE_OPERATIONS.get.answer.parse({ document: { path: 'Users/u1' } }),
    ],
    ['documents that are no list', () => STORE_OPERATIONS.query.answer.parse({ documents: {} })],
    ['an added document without its path', () => STORE_OPERATIONS.add.answer.parse({})],
    ['a frame of a kind the client does not know', () => SERVER_FRAME.parse({ type: 'notice', ids: [1] })],
    [
      'a piece whose "more" is not true',
      () => SERVER_FRAME.parse({ type: 'query', ids: [1], documents: [], more: false }),
    ],
    [
      'a change for listeners without ids',
      () => SERVER_FRAME.parse({ type: 'changes', upserts: [], removes: [] }),
    ],
  ])('is refused when it is %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('names a failure by its code, one this client does not know as "unknown"', () => {
    expect(errorBody.parse({ code: 'permission-denied', message: 'No.' })).toEqual({
      code: 'permission-denied',
      message: 'No.',
    });
    // `toEqual` counts an undefined `message` as equal to a missing one.
    expect(errorBody.parse({ code: 'quota-gone' })).toEqual({ code: 'unknown', message: undefined });
    expect(
      SERVER_FRAME.parse({ type: 'answer', id: 3, error: { code: 'not-found', message: 'Gone.' } }),
    ).toEqual({ type: 'answer', id: 3, error: { code: 'not-found', message: 'Gone.' } });
  });
});
