// The benches' users: their names, and the navigation of a page that shows one admin screen alone.
import type { Nav } from '../../src/app_support/nav/nav_api';

export const FIRST_NAMES = [
  'Anna',
  'Bongani',
  'Chloé',
  'Dmitri',
  'Esther',
  'Farouk',
  'Gugu',
  'Hiroshi',
  'Ines',
  'Jabu',
];

/** A page of one screen goes nowhere. */
export const noNavigation: Nav = {
  pushNamed: () => undefined,
  goNamed: () => undefined,
  pop: () => undefined,
  canPop: () => false,
  goNamedAuth: () => undefined,
  prepareAuthEvent: () => undefined,
  showModalSheet: async () => undefined,
};
