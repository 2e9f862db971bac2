// Our own plate fixtures (made by scripts/plate_fixtures.ts, kept in e2e/fixtures/plates/): the
// registration each photo shows, its layout, and whether it is held out from tuning.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PlateFixture {
  file: string;
  registration: string;
  layout: string;
  set: 'tune' | 'held-out';
}

export const PLATE_FIXTURE_DIR = 'e2e/fixtures/plates';

export function plateFixtures(): PlateFixture[] {
  return JSON.parse(readFileSync(join(PLATE_FIXTURE_DIR, 'plates.json'), 'utf8')) as PlateFixture[];
}
