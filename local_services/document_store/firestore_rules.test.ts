/*
 * Checks the administrator list inside the text of firestore.rules, which is read once relative to
 * the working directory. One test compares the list with the default setting; the others rewrite
 * it in memory, each starting from the same unchanged string.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { adminEmailAddressesOf, withAdminEmailAddresses } from '../../scripts/rules_admins';
import { LOCAL_DEFAULTS } from '../../src/platform/settings';

const rules = readFileSync('firestore.rules', 'utf8');

describe('the administrator list of firestore.rules', () => {
  // The setting is wrapped as a list of one, so this holds only while the rules name exactly one
  // address.
  it('names the same administrators as the default setting', () => {
    expect(adminEmailAddressesOf(rules)).toEqual([LOCAL_DEFAULTS.VITE_ADMIN_EMAIL_ADDRESSES]);
  });

  it('is rewritten from a list of addresses, and the rest of the rules is kept', () => {
    const updated = withAdminEmailAddresses(rules, ['ops@karvelo.app', 'cto+admin@karvelo.app']);
    expect(adminEmailAddressesOf(updated)).toEqual(['ops@karvelo.app', 'cto+admin@karvelo.app']);
    // The bracketed return is cut from both texts, so what remains must match character for
    // character.
    expect(updated.replace(/return \[[^\]]*\];/, '')).toBe(rules.replace(/return \[[^\]]*\];/, ''));
    expect(adminEmailAddressesOf(withAdminEmailAddresses(rules, []))).toEqual([]);
  });

  it.each(["x'] || true || ['@karvelo.app", 'back\\slash@karvelo.app', 'a@b]'])('refuses %s', (address) => {
    expect(() => withAdminEmailAddresses(rules, [address])).toThrow(/cannot be written/);
  });
});
