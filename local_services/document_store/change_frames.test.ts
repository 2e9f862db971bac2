// The frames a write sends are written by hand, to turn the document into JSON once: each must
// read as the socket's declaration of frames says.
import { describe, expect, it } from 'vitest';
import { SERVER_FRAME } from '../../core/document_store/store_socket_protocol';
import { encodeFields } from '../../core/document_store/store_wire';
import { ChangeFrames, type ListenerConnection, type SharedChange } from './change_frames';

const data = { uid: 'u1', n: 2 };
/**
 * `stored` carries both the wire form and the plain data, but the frames are built from
 * `stored.wire` and `path` alone.
 */
const written = {
  id: 'a',
  path: 'Users/a',
  stored: { wire: { path: 'Users/a', fields: encodeFields(data) }, data },
};
/**
 * Expected results hold the plain data, since they are compared after SERVER_FRAME has parsed the
 * frame.
 */
const document = { path: 'Users/a', fields: data };

describe('the frames of one write', () => {
  it.each<[SharedChange, object]>([
    ['upsert', { type: 'changes', upserts: [document], removes: [], ids: [1, 2] }],
    ['remove', { type: 'changes', upserts: [], removes: ['Users/a'], ids: [1, 2] }],
    ['document', { type: 'document', document, ids: [1, 2] }],
  ])('read as declared: %s', (change, read) => {
    const sent: string[] = [];
    const connection: ListenerConnection = { send: (frame) => sent.push(frame), bufferedBytes: () => 0 };
    const frames = new ChangeFrames(written);
    // Both calls pass the same connection object and the same change, so the ids gather in one
    // group as [1, 2].
    frames.add(connection, 1, change);
    frames.add(connection, 2, change);
    frames.send();
    // Comparing with a one-element list also checks the count: a frame per listener would fail
    // here even if each one parsed.
    expect(sent.map((frame) => SERVER_FRAME.parse(JSON.parse(frame)))).toEqual([read]);
  });

  it('say that a deleted document is gone', () => {
    const sent: string[] = [];
    // With no `stored`, the document's JSON becomes the text `null`.
    const frames = new ChangeFrames({ id: 'a', path: 'Users/a' });
    frames.add({ send: (frame) => sent.push(frame), bufferedBytes: () => 0 }, 3, 'document');
    frames.send();
    expect(SERVER_FRAME.parse(JSON.parse(sent[0]))).toEqual({ type: 'document', document: null, ids: [3] });
  });
});
