// The layouts of common European registrations, as letter (L) and digit (D) groups, with how each
// country writes them. A reading or a typed registration that fits a layout is written the
// layout's way; a character the reader confuses (O/0, I/1, S/5, B/8, Z/2, G/6) is put right where
// the layout wants the other kind.

export interface PlateLayout {
  country: string;
  /** The band's country letters that name this layout. */
  bandLetters: string;
  /** Groups of L and D, in order. */
  groups: string[];
  separator: ' ' | '-';
}

const layout = (country: string, bandLetters: string, pattern: string, separator: ' ' | '-' = ' ') => ({
  country,
  bandLetters,
  groups: pattern.split(/[ -]/),
  separator,
});

/** Ordered by how often a layout is met by the capture's users; the first that fits wins a tie. */
export const PLATE_LAYOUTS: PlateLayout[] = [
  layout('FR', 'F', 'LL-DDD-LL', '-'),
  layout('UK', 'UK', 'LLDD LLL'),
  layout('BE', 'B', 'D-LLL-DDD', '-'),
  layout('ES', 'E', 'DDDD LLL'),
  layout('IT', 'I', 'LL DDD LL'),
  // Dutch sidecodes 4 to 14.
  ...[
    'LL-DD-LL',
    'LL-LL-DD',
    'DD-LL-LL',
    'DD-LLL-D',
    'D-LLL-DD',
    'LL-DDD-L',
    'L-DDD-LL',
    'LLL-DD-L',
    'L-DD-LLL',
    'D-LL-DDD',
    'DDD-LL-D',
  ].map((pattern) => layout('NL', 'NL', pattern, '-')),
  ...['LL DDDDD', 'LL DDDDL', 'LL DDDLL', 'LLL DDDD', 'LLL DDDDL', 'LLL DDDLL'].map((pattern) =>
    layout('PL', 'PL', pattern),
  ),
  // German: district, one or two letters, one to four digits.
  ...['L', 'LL', 'LLL'].flatMap((district) =>
    ['L', 'LL'].flatMap((letters) =>
      ['D', 'DD', 'DDD', 'DDDD'].map((digits) => layout('DE', 'D', `${district} ${letters} ${digits}`)),
    ),
  ),
];

const AS_DIGIT: Record<string, string> = {
  O: '0',
  Q: '0',
  D: '0',
  I: '1',
  L: '1',
  S: '5',
  B: '8',
  Z: '2',
  G: '6',
};
const AS_LETTER: Record<string, string> = { '0': 'O', '1': 'I', '5': 'S', '8': 'B', '2': 'Z', '6': 'G' };

export interface LayoutFit {
  layout: PlateLayout;
  /** Written the layout's way. */
  text: string;
  /** Characters changed to fit, by index into the characters without separators. */
  corrected: number[];
}

/** The characters put in the layout's kinds; undefined when one cannot be. */
function fitCharacters(characters: string, kinds: string): { text: string; corrected: number[] } | undefined {
  if (characters.length !== kinds.length) return undefined;
  let text = '';
  const corrected: number[] = [];
  for (let at = 0; at < kinds.length; at++) {
    const char = characters[at];
    const isDigit = /\d/.test(char);
    if ((kinds[at] === 'D') === isDigit) text += char;
    else {
      const swapped = kinds[at] === 'D' ? AS_DIGIT[char] : AS_LETTER[char];
      if (!swapped) return undefined;
      text += swapped;
      corrected.push(at);
    }
  }
  return { text, corrected };
}

/**
 * Every layout the groups fit, fewest corrections first. `groups` are the plate's character groups
 * as seen (by gaps); a layout whose groups differ in length still fits when the characters do and
 * the seen split is not clear (`strictGroups` false). `countries` keeps only their layouts.
 */
export function layoutFits(groups: string[], strictGroups = true, countries?: string[]): LayoutFit[] {
  const characters = groups.join('');
  const fits: LayoutFit[] = [];
  for (const candidate of PLATE_LAYOUTS) {
    if (countries && !countries.includes(candidate.country)) continue;
    if (strictGroups && !sameSplit(groups, candidate.groups)) continue;
    const fit = fitCharacters(characters, candidate.groups.join(''));
    if (!fit) continue;
    let at = 0;
    const written = candidate.groups.map((group) => fit.text.slice(at, (at += group.length)));
    fits.push({ layout: candidate, text: written.join(candidate.separator), corrected: fit.corrected });
  }
  return fits.sort((a, b) => a.corrected.length - b.corrected.length);
}

/**
 * The layout's groups are the seen ones: every split the reader saw is the layout's, and every
 * split of the layout was seen, or falls where letters turn to digits or back (the engine often
 * runs "D 68" together, but the change of kind shows the split all the same).
 */
function sameSplit(seen: string[], wanted: string[]): boolean {
  const ends = (groups: string[]) => {
    let at = 0;
    return new Set(groups.slice(0, -1).map((group) => (at += group.length)));
  };
  const seenEnds = ends(seen);
  const wantedEnds = ends(wanted);
  const characters = seen.join('');
  const kindChanges = (at: number) => /\d/.test(characters[at - 1]) !== /\d/.test(characters[at]);
  return (
    [...seenEnds].every((at) => wantedEnds.has(at)) &&
    [...wantedEnds].every((at) => seenEnds.has(at) || kindChanges(at))
  );
}

/**
 * A registration written one way: upper case, and in its layout's groups and separators when it
 * fits one (the person's "ab123cd" or "ab 123 cd" and the reader's "AB123CD" all become
 * "AB-123-CD"; a split the writer chose decides between layouts of the same characters); otherwise its own
 * groups, each break a single space or, where the writer put one, a dash.
 */
export function normalRegistration(text: string): string {
  const groups = text
    .toUpperCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  if (!groups.length) return '';
  // The person's own split decides between layouts of the same characters (German districts);
  // their separator does not, so "AB 123 CD" and "AB-123-CD" are written alike.
  const fits = (groups.length === 1 ? layoutFits(groups, false) : layoutFits(groups)).filter(
    (fit) => fit.corrected.length === 0,
  );
  const fit =
    fits.find((candidate) => candidate.text.split(/[ -]/).join(' ') === groups.join(' ')) ?? fits[0];
  if (fit) return fit.text;
  // Outside the known layouts (South African "CA 456-789", say) the writer's dashes are kept.
  return text
    .toUpperCase()
    .replace(/[^\p{L}\p{N}]+/gu, (run) => (run.includes('-') ? '-' : ' '))
    .replace(/^[ -]+|[ -]+$/g, '');
}
