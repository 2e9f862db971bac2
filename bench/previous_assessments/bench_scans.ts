// The scans of the assessments benchmark: the SDK's list and the ids the user's records name.
import type { InspectionJson } from '../../src/backend/schema/inspection_model';

export const SCAN_COUNT = 1000;
const BRANDS = ['TOYOTA', 'Renault', 'Ford', 'Volkswagen'] as const;
export const SEARCH_TEXT = 'toy';
/** Cards the search for SEARCH_TEXT finds. */
export const SEARCH_MATCHES = SCAN_COUNT / BRANDS.length;

// Padded, so that no id is part of another and each record names exactly one scan.
export const scanId = (index: number) => `bench-scan-${String(index).padStart(4, '0')}`;

const THUMBNAIL = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#9bb7d4"/><rect y="2" width="4" height="1" fill="#555"/></svg>',
)}`;

export function benchInspections(): InspectionJson[] {
  return Array.from({ length: SCAN_COUNT }, (_unused, index) => ({
    immat: `CA ${String(100000 + index).replace(/(\d{3})(\d{3})/, '$1-$2')}`,
    model: `Model ${index}`,
    numberDamage: index % 7,
    id: `tchek/${scanId(index)}/v1`,
    time: `19 Dec 2026, ${String(index % 24).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}`,
    brand: BRANDS[index % BRANDS.length],
    thumbnailUrl: THUMBNAIL,
    status: index % 3 === 0 ? 'Pending' : 'Analysed',
    inspected: index % 3 === 0 ? 'false' : 'true',
  }));
}
