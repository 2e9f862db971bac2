/*
 * Checks how the emulator's jar and Java are looked up, without starting the emulator. Empty files
 * in a temporary folder are enough, since the jar lookup tests only whether a path exists and how
 * it ends. Each case passes its own environment object, so the machine's own settings do not
 * decide the result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findFirestoreEmulatorJar, findJava, MissingEmulatorError } from './firestore_emulator';

const root = mkdtempSync(join(tmpdir(), 'karvelo-emulator-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function file(path: string): string {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '');
  return full;
}

/**
 * A launcher is resolved to a jar of exactly this name in its folder; a setting that names a jar
 * directly needs only the .jar ending.
 */
const ownJar = file('own/cloud-firestore-emulator.jar');
const ownLauncher = file('own/cloud_firestore_emulator');
const toolsJar = file('tools/cloud-firestore-emulator-v1.19.9.jar');

describe('finding the Firestore emulator', () => {
  it.each([
    ['its launcher, by the jar beside it', { KARVELO_FIRESTORE_EMULATOR: ownLauncher }, ownJar],
    ['a jar', { KARVELO_FIRESTORE_EMULATOR: ownJar }, ownJar],
    ["firebase-tools' setting", { FIRESTORE_EMULATOR_BINARY_PATH: toolsJar }, toolsJar],
    [
      'our setting before firebase-tools’',
      { KARVELO_FIRESTORE_EMULATOR: ownJar, FIRESTORE_EMULATOR_BINARY_PATH: toolsJar },
      ownJar,
    ],
  ])('takes %s', (_, env, jar) => {
    expect(findFirestoreEmulatorJar(env)).toBe(jar);
  });

  it('names the setting when it points where no emulator is', () => {
    // A setting that leads nowhere throws at once, with no fall-through to the SDK folders or
    // download cache.
    expect(() => findFirestoreEmulatorJar({ KARVELO_FIRESTORE_EMULATOR: join(root, 'nothing') })).toThrow(
      /^KARVELO_FIRESTORE_EMULATOR names .*nothing, where no Cloud Firestore emulator is\.$/,
    );
  });

  it('says in one line how to get Java when there is none', () => {
    let error: unknown;
    try {
      // Without JAVA_HOME, and with no `java` in the one PATH folder, the search fails before any
      // process is spawned.
      findJava({ PATH: join(root, 'own') });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(MissingEmulatorError);
    expect((error as Error).message).toMatch(
      /^The Cloud Firestore emulator needs Java .*default-jre-headless.*$/,
    );
    expect((error as Error).message).not.toContain('\n');
  });
});
