/*
 * Checks the nonce's length, alphabet and variation by sampling, and the hash against fixed
 * digests.
 */
import { describe, expect, it } from 'vitest';
import { generateNonce, sha256ofString } from './nonce';

describe('generateNonce', () => {
  it('draws 32 characters from the 64-character set, never "W"', () => {
    // The ranges leave a gap at W: 10 digits, 25 capitals, 26 small letters and 3 marks make 64.
    const allowed = /^[0-9A-VX-Za-z\-._]{32}$/;
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const nonce = generateNonce();
      expect(nonce).toMatch(allowed);
      for (const character of nonce) seen.add(character);
    }
    expect(seen.has('W')).toBe(false);
    // 6,400 draws reach every one of the 64 characters, so none is left out of the set.
    expect(seen.size).toBe(64);
  });

  it('gives a different nonce each time', () => {
    expect(generateNonce()).not.toBe(generateNonce());
  });
});

describe('sha256ofString', () => {
  // The last row's character takes two bytes in UTF-8, so it pins the text encoding as well as the
  // hash.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('hashes %j to its standard digest', async (text, digest) => {
    expect(await sha256ofString(text)).toBe(digest);
  });
});
