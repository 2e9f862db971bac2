/*
 * Tries inNativeShell with window.Capacitor absent, answering no, answering yes and lacking the
 * method, and expects true only for the yes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell } from './native_shell';

type Bridged = Window & { Capacitor?: unknown };

describe('inNativeShell', () => {
  afterEach(() => {
    delete (window as Bridged).Capacitor;
  });

  it.each([
    ['a browser without Capacitor', undefined, false],
    ["Capacitor's library on the web", { isNativePlatform: () => false }, false],
    ["the phone apps' bridge", { isNativePlatform: () => true }, true],
    ['a bridge without the question', {}, false],
  ])('%s → %s', (_, capacitor, expected) => {
    // The first case leaves the property undefined by skipping the assignment.
    if (capacitor) (window as Bridged).Capacitor = capacitor;
    expect(inNativeShell()).toBe(expected);
  });
});
