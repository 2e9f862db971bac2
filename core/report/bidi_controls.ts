// Characters that only steer the bidirectional algorithm (embeddings, overrides, isolates and
// marks). A name or registration typed with them could show reversed ("ABC-123" after U+202E
// reads "321-CBA") or drag the text beside it along, so texts from a report lose them before
// they are shown.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** `value` with every text in it, however deep, without its bidirectional controls. */
export function withoutBidiControlsIn<T>(value: T): T {
  if (typeof value === 'string') return withoutBidiControls(value) as T;
  if (Array.isArray(value)) return value.map(withoutBidiControlsIn) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, withoutBidiControlsIn(inner)]),
    ) as T;
  }
  return value;
}
