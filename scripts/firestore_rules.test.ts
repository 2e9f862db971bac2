/*
 * Compares rules as text and evaluates no request against them. The committed file is read once at
 * load and held against what the generator gives for the access policy and administrator setting.
 * Other tests pass the generator addresses or altered copies of the policy, then look for a
 * refusal or for particular lines in the output.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACCESS_POLICY, type CollectionPolicy } from '../core/access_policy/access_policy';
import { LOCAL_DEFAULTS } from '../core/settings';
import { firestoreRules } from '../core/access_policy/firestore_rules';
import { RULES_PATH, rulesFromEnvironment } from './firestore_rules';

const committed = readFileSync(RULES_PATH, 'utf8');
const ADMIN_LIST = /function adminEmailAddresses\(\) \{\s*return (\[[^\]]*\]);/;
/**
 * Rules without the administrators function make this throw, while an empty list in it gives `[]`.
 */
const adminsOf = (rules: string) => [...ADMIN_LIST.exec(rules)![1].matchAll(/'([^']*)'/g)].map((m) => m[1]);

describe('firestore.rules', () => {
  it('is what `npm run rules` writes from the access policy: regenerate it after a policy change', () => {
    expect(committed).toBe(rulesFromEnvironment());
  });

  it('names the same administrators as the default setting', () => {
    expect(adminsOf(committed)).toEqual([LOCAL_DEFAULTS.VITE_ADMIN_EMAIL_ADDRESSES]);
  });

  it('takes its administrators from the setting, and the rest of the rules stays', () => {
    const env = { VITE_ADMIN_EMAIL_ADDRESSES: 'ops@karvelo.app,cto+admin@karvelo.app' };
    const rules = rulesFromEnvironment(env);
    expect(adminsOf(rules)).toEqual(['ops@karvelo.app', 'cto+admin@karvelo.app']);
    // With the administrators function cut from both texts, the remainder must match character for
    // character.
    expect(rules.replace(ADMIN_LIST, '')).toBe(committed.replace(ADMIN_LIST, ''));
    expect(adminsOf(firestoreRules(ACCESS_POLICY, []))).toEqual([]);
  });

  // Each address holds a character that matters inside the quoted list: a quote ends the string, a
  // backslash starts an escape, and a closing bracket ends what ADMIN_LIST reads.
  it.each(["x'] || true || ['@karvelo.app", 'back\\slash@karvelo.app', 'a@b]'])('refuses %s', (address) => {
    expect(() => firestoreRules(ACCESS_POLICY, [address])).toThrow(/cannot be written/);
  });

  it.each(['request', 'resource', 'database', 'math', 'duration', 'timestamp', 'signedIn', 'x-y', ''])(
    'refuses a document id named "%s", which would hide what the rules mean by it',
    (idName) => {
      const shadowing = ACCESS_POLICY.map((policy) => ({ ...policy, idName }));
      expect(() => firestoreRules(shadowing, [])).toThrow(/cannot name the document id/);
    },
  );

  it('follows a field added to what a new request carries', () => {
    const contact = ACCESS_POLICY.find((policy) => policy.collection === 'Contact_Us')!;
    // Copied level by level, so the shared policy stays as it is. Phone is added last, which is
    // why it ends the expected `hasOnly` list.
    const withPhone: CollectionPolicy = {
      ...contact,
      create: {
        ...contact.create!,
        exactFields: { ...contact.create!.exactFields, Phone: { type: 'string' } },
      },
    };
    const rules = firestoreRules([withPhone], []);
    expect(rules).toContain("hasOnly(['Email_Address', 'Message', 'Date_Created', 'Phone'])");
    expect(rules).toContain('request.resource.data.Phone is string');
  });

  it('denies by default: an operation nobody is granted is `if false`, an unnamed collection has no match', () => {
    const rules = firestoreRules(ACCESS_POLICY, []);
    // Order counts here as well as names. The capital first letter leaves out lower-case paths.
    expect(rules.match(/match \/[A-Z][A-Za-z_]*\/\{/g)).toEqual(
      ACCESS_POLICY.map((policy) => `match /${policy.collection}/{`),
    );
    // `[^}]*` cannot pass a closing brace, so a later collection's `allow` line cannot satisfy
    // this.
    expect(rules).toMatch(/match \/Users\/\{uid\} \{[^}]*allow delete: if false;/);
    expect(rules).toMatch(/match \/Inspections\/\{inspection\} \{[^}]*allow update: if false;/);
  });
});
