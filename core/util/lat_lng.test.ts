/*
 * Checks that points compare by exact coordinates rather than by object, with matching hash codes
 * and a fixed text form.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  it('points from the same coordinates are equal and hash alike', () => {
    const a = new LatLng(-33.918861, 18.4233);
    const b = new LatLng(-33.918861, 18.4233);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // There is no tolerance: 0.0000001 of a degree makes another point, and a plain object fails
  // `instanceof` despite its matching fields.
  it.each([
    ['another latitude', new LatLng(1, 2), new LatLng(1.0000001, 2)],
    ['another longitude', new LatLng(1, 2), new LatLng(1, -2)],
    ['a value that is not a point', new LatLng(1, 2), { latitude: 1, longitude: 2 }],
    ['a point with the same NaN coordinate', new LatLng(NaN, 2), new LatLng(NaN, 2)],
  ])('is not equal to %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('a point with a NaN coordinate does not equal itself', () => {
    const p = new LatLng(0, NaN);
    // `equals` takes no shortcut for the same object, whereas `valueEquals(p, p)` returns true
    // before calling it.
    expect(p.equals(p)).toBe(false);
  });

  it('shows its coordinates in decimal', () => {
    expect(String(new LatLng(-33.5, 18.25))).toBe('LatLng(lat: -33.5, lng: 18.25)');
  });
});
