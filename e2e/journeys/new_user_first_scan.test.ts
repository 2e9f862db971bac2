// A new person's first scan, from the sign-in entry to a deleted report.
import { firstScanJourney } from '../support/first_scan_journey';
import { test } from '../support/stack';

test('a new user signs up, scans a car, shares the report and deletes it', async ({
  page,
  context,
  stack,
}) => {
  await firstScanJourney(page, context, stack);
});
