// Records waiting on the device read the same whichever version of the app kept them.
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { indexedDbScanOutboxStorage } from './scan_outbox_storage';

const waiting = {
  documentId: 'doc-1',
  uid: 'uid-1',
  inspectionId: 'tchek-1',
  email: 'a@b.c',
  userName: 'Ada Lovelace',
  cellphone: '',
};

it.each([
  ['createdMillis, as versions before kept it', { createdMillis: 1_700_000_000_000 }],
  ['createdTime', { createdTime: 1_700_000_000_000 }],
])('reads a record whose time was kept under %s as createdTime', async (_, time) => {
  // A factory of its own gives each case an empty database, so the record of one case cannot turn
  // up in the other.
  const device = new IDBFactory();
  // Reading once lets the storage create the `records` store. The open below has no upgrade
  // handler: on a fresh device it would make a database without that store, and the transaction
  // would throw.
  await indexedDbScanOutboxStorage(device).all();
  const opening = device.open('karvelo-scan-outbox', 1);
  const database = await new Promise<IDBDatabase>(
    (resolve) => (opening.onsuccess = () => resolve(opening.result)),
  );
  const writing = database.transaction('records', 'readwrite');
  writing.objectStore('records').put({ ...waiting, ...time });
  await new Promise((resolve) => (writing.oncomplete = resolve));
  // A second storage opens the database anew, and a leftover `createdMillis` would fail the
  // comparison.
  expect(await indexedDbScanOutboxStorage(device).all()).toEqual([
    { ...waiting, createdTime: 1_700_000_000_000 },
  ]);
});
