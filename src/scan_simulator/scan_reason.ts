// The reasons the app starts scans for, as reports name them.
const REASON_TEXTS: Record<string, string> = {
  rental: 'Rental pickup or return',
  sellOrValue: 'Sale or valuation',
  insurance: 'Insurance or claim',
};

/** The report's text for a reason; one the simulator does not know is shown as it came. */
export function reasonText(reason: string): string {
  return REASON_TEXTS[reason] ?? reason;
}
