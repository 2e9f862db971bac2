/*
 * Checks that a registration stored in lower case, with spaces or with hyphens comes out in the
 * same form from both the list entry and the report snapshot.
 */
import { describe, expect, it } from 'vitest';
import { makeInspection } from '../test_support/simulated_inspections';
import { inspectionListEntry } from './inspection_list_entry';
import { reportSnapshot } from './report_snapshot';

describe('a registration saved before it was written one way', () => {
  it.each(['ab123cd', 'AB 123 CD', 'ab-123-cd'])('%s lists and reports as AB-123-CD', (immat) => {
    const inspection = { ...makeInspection({ immat }), numberDamage: 3 };
    expect(inspectionListEntry(inspection).immat).toBe('AB-123-CD');
    expect(reportSnapshot(inspection).immat).toBe('AB-123-CD');
  });
});
