// What the policy must keep true of the requests people send, whatever fields they gain.
import { describe, expect, it } from 'vitest';
import { AccountDeletionRecord } from '../records/account_deletion_record';
import { ContactUsRecord } from '../records/contact_us_record';
import { ACCESS_POLICY } from './access_policy';

/** What every installed app has sent with a request since the first release. */
const FIRST_RELEASE_FIELDS = ['Email_Address', 'Message', 'Date_Created'];

const requests = [ContactUsRecord, AccountDeletionRecord].map((record) => {
  const policy = ACCESS_POLICY.find((collection) => collection.collection === record.collection.path);
  return { collection: record.collection.path, fields: Object.entries(policy?.create?.exactFields ?? {}) };
});

describe.each(requests)('a new $collection document', ({ fields }) => {
  it('carries what the first release sends', () => {
    expect(fields.map(([name]) => name)).toEqual(expect.arrayContaining(FIRST_RELEASE_FIELDS));
  });

  it('may leave out any field added since, so installed older apps can still send it', () => {
    const added = fields.filter(([name]) => !FIRST_RELEASE_FIELDS.includes(name));
    expect(added.filter(([, rule]) => !rule.optional).map(([name]) => name)).toEqual([]);
  });

  it('holds no text without a length limit', () => {
    const unlimited = fields.filter(([, rule]) => rule.type === 'string' && rule.maxLength === undefined);
    expect(unlimited.map(([name]) => name)).toEqual([]);
  });
});
