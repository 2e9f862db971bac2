// A collection only test stores have: its documents hold any fields, so tests of the store itself
// (value kinds, queries, listeners, limits) need not shape their data as the app's records.
import type { CollectionPolicy } from '../access_policy/access_policy';

export const FREE_FORM_COLLECTION = 'Test_Documents';

/** Each document names its owner's uid in `uid`; the owner and administrators handle it freely. */
export const FREE_FORM_POLICY: CollectionPolicy = {
  collection: FREE_FORM_COLLECTION,
  about: 'Test documents of any shape.',
  idName: 'document',
  owner: { field: 'uid' },
  get: ['owner', 'administrator'],
  list: ['owner', 'administrator'],
  create: { who: 'owner' },
  update: { who: 'owner' },
  delete: ['owner', 'administrator'],
};
