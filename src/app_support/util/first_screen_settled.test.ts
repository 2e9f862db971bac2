/*
 * Runs the real waiting loop against a document built by hand: each waiting test starts it while
 * something still loads, sees that it is pending, then changes the page and awaits the end. The
 * connection tests put a made-up `connection` on `navigator`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectionSavesData, firstScreenSettled } from './first_screen_settled';

afterEach(() => {
  document.body.innerHTML = '';
  Reflect.deleteProperty(navigator, 'connection');
});

/**
 * Reports after 200 ms whether the promise has resolved, without waiting for it, so a pending
 * promise can be asserted on.
 */
function settledYet(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  return new Promise((resolve) => setTimeout(() => resolve(settled), 200));
}

describe('firstScreenSettled', () => {
  it('waits while something on screen is busy, and resolves once nothing is', async () => {
    document.body.innerHTML = '<div aria-busy="true">splash</div>';
    const settled = firstScreenSettled();
    expect(await settledYet(settled)).toBe(false);
    document.body.innerHTML = '<button>CREATE ACCOUNT</button>';
    // The await is the assertion: a promise that stayed pending would run into the test's time
    // limit.
    await settled;
  });

  it('waits for a picture still loading, but not for one loaded only when scrolled to', async () => {
    document.body.innerHTML = '<img src="/entry.png"><img src="/far-below.png" loading="lazy">';
    const [picture] = document.images;
    // An own property hides the element's built-in `complete`; it is configurable so that it can
    // be redefined below.
    Object.defineProperty(picture, 'complete', { value: false, configurable: true });
    const settled = firstScreenSettled();
    expect(await settledYet(settled)).toBe(false);
    Object.defineProperty(picture, 'complete', { value: true, configurable: true });
    await settled;
  });
});

describe('connectionSavesData', () => {
  it.each([
    [undefined, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '4g', saveData: true }, true],
  ])('connection %o: %s', (connection, saves) => {
    // `configurable` lets the cleanup delete the property again. The undefined row leaves
    // `navigator` as it is.
    if (connection) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(connectionSavesData()).toBe(saves);
  });
});
