// Turns the characters the engine saw on a plate's crop (each with its confidence and box) into a
// registration and how sure of it we are: marks that are not the plate's characters (screws,
// stars, the seals, the frame) are dropped by size and line, groups are split where the gaps are,
// and the result is fitted to the European layouts. Only a reading that fits a layout with every
// character seen clearly is confident; any other plate-like reading is only offered.
import { layoutFits } from './plate_layouts';

const plainCharacters = (registration: string) => registration.replace(/[^A-Z0-9]/g, '');

export interface SeenSymbol {
  text: string;
  /** 0 to 100, the engine's. */
  confidence: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Which word the engine put it in: words are split where it saw a space. */
  word: number;
}

export interface PlateReading {
  registration: string;
  /** 0 to 100: the least sure character, less what fitting the layout took. */
  confidence: number;
  /** Sure enough to fill the registration in; otherwise it is only offered. */
  confident: boolean;
}

/**
 * Set on the tuning fixtures: the engine's slips between letters no layout tells apart (I read
 * for a J) came in below it, and so does any reading with a character changed to fit.
 */
export const CONFIDENT_AT = 86;
/** What a character changed to fit the layout costs (O read where a 0 belongs is a common slip). */
const CORRECTION_COST = 8;
/** What a layout written with spaces costs when the plate shows dashes. */
const SEPARATOR_COST = 10;
/** A rival reading must trail by this much for the best to be sure. */
const RIVAL_MARGIN = 15;
/** What each look at the plate that read other characters costs. */
const DISSENT_COST = 10;
/** What fitting a layout whose groups the gaps did not show costs. */
const UNSEEN_SPLIT_COST = 30;

/** Character groups, split where the engine saw a space or a dash between them. */
function groupsOf(symbols: SeenSymbol[], characters: SeenSymbol[]): SeenSymbol[][] {
  const groups: SeenSymbol[][] = [];
  characters.forEach((symbol, index) => {
    const previous = characters[index - 1];
    const between = previous ? symbols.slice(symbols.indexOf(previous) + 1, symbols.indexOf(symbol)) : [];
    const split = !previous || previous.word !== symbol.word || between.some((mark) => mark.text === '-');
    if (split) groups.push([symbol]);
    else groups[groups.length - 1].push(symbol);
  });
  return groups;
}

interface Candidate {
  groups: SeenSymbol[][];
  /** What leaving characters out to get here costs: more for a clear one. */
  dropCost: number;
}

/** A lone mark standing apart is most likely not a character; one touching a group may well be. */
const LONE_DROP_SHARE = 0.15;
const TOUCHING_DROP_SHARE = 0.5;
const dropCost = (symbol: SeenSymbol, share: number) => Math.max(0, symbol.confidence - 40) * share;

/**
 * The groups as seen, and with a lone mark at either end or between groups left out. Behind the
 * EU band (cut off with its country letters) a lone first letter is a district, and is kept.
 */
function candidatesOf(groups: SeenSymbol[][], band: boolean): Candidate[] {
  const candidates: Candidate[] = [{ groups, dropCost: 0 }];
  groups.forEach((group, at) => {
    if (group.length === 1 && groups.length > 1 && !(band && at === 0))
      candidates.push({
        groups: groups.filter((_group, index) => index !== at),
        dropCost: dropCost(group[0], LONE_DROP_SHARE),
      });
  });
  // A stray touching the first or last group (the frame's edge read as an I).
  const first = groups[0];
  const last = groups[groups.length - 1];
  if (first?.length > 1)
    candidates.push({
      groups: [first.slice(1), ...groups.slice(1)],
      dropCost: dropCost(first[0], TOUCHING_DROP_SHARE),
    });
  if (last?.length > 1)
    candidates.push({
      groups: [...groups.slice(0, -1), last.slice(0, -1)],
      dropCost: dropCost(last[last.length - 1], TOUCHING_DROP_SHARE),
    });
  return candidates;
}

function textOf(groups: SeenSymbol[][]): string[] {
  return groups.map((group) => group.map((symbol) => symbol.text).join(''));
}

interface Scored {
  registration: string;
  confidence: number;
  /** The layout's groups are the ones the engine saw. */
  asSeen: boolean;
}

function scored(candidate: Candidate, dashes: boolean, countries?: string[]): Scored[] {
  const symbols = candidate.groups.flat();
  const texts = textOf(candidate.groups);
  const strict = new Set(layoutFits(texts, true, countries).map((fit) => fit.layout));
  return layoutFits(texts, false, countries).map((fit) => {
    // Every character changed to fit costs, the more the surer the engine was of what it saw.
    const least =
      Math.min(...symbols.map((symbol) => symbol.confidence)) -
      fit.corrected.reduce(
        (cost, at) => cost + CORRECTION_COST + Math.max(0, symbols[at].confidence - 50) * 0.3,
        0,
      );
    return {
      registration: fit.text,
      confidence:
        least -
        candidate.dropCost -
        (strict.has(fit.layout) ? 0 : UNSEEN_SPLIT_COST) -
        (dashes && fit.layout.separator !== '-' ? SEPARATOR_COST : 0),
      asSeen: strict.has(fit.layout),
    };
  });
}

/** A plate-like run: four to ten characters with letters and digits both. */
function plateLike(text: string): boolean {
  return /^[A-Z0-9]{4,10}$/.test(text) && /[A-Z]/.test(text) && /\d/.test(text);
}

/**
 * `countries`: the layouts the plate's colours allow, all when unknown; `band`: the plate's EU
 * band was found (and cut off before reading).
 */
export function readingFromSymbols(
  symbols: SeenSymbol[],
  countries?: string[],
  band = false,
): PlateReading | undefined {
  // The engine's boxes of single characters are too rough to judge them by size: what is not the
  // plate's is left to the layouts.
  const characters = symbols.filter((symbol) => /^[A-Z0-9]$/.test(symbol.text));
  // Plates have letters and digits both: a badge or a word is not one.
  const texts = characters.map((symbol) => symbol.text).join('');
  if (!/[A-Z]/.test(texts) || !/\d/.test(texts)) return undefined;
  const candidates = candidatesOf(groupsOf(symbols, characters), band);
  const dashes = symbols.some((symbol) => symbol.text === '-');
  const ranked = candidates
    .flatMap((candidate) => scored(candidate, dashes, countries))
    .sort((a, b) => b.confidence - a.confidence);
  const [best] = ranked;
  if (best) {
    // Another registration nearly as likely (a layout that reads a 2 as a Z) makes it a guess.
    const rival = ranked.find(
      (other) => plainCharacters(other.registration) !== plainCharacters(best.registration),
    );
    const clear = !rival || best.confidence - rival.confidence >= RIVAL_MARGIN;
    const confident = clear && best.confidence >= CONFIDENT_AT;
    if (confident || best.asSeen)
      return { registration: best.registration, confidence: best.confidence, confident };
  }
  // Fits no layout we know, or only by a split the engine did not see: offered as seen.
  const seen = candidates[0].groups;
  const text = textOf(seen).join(' ');
  if (!plateLike(text.replace(/ /g, ''))) return undefined;
  return {
    registration: text,
    confidence: Math.min(...seen.flat().map((symbol) => symbol.confidence)),
    confident: false,
  };
}

const sameCharacters = (a: PlateReading, b: PlateReading) =>
  plainCharacters(a.registration) === plainCharacters(b.registration);

/**
 * One reading from several looks at the same plate: the surest of those most looks agree on. Each
 * look that read otherwise costs it confidence; it is confident only when most looks agree.
 */
export function agreedReading(readings: (PlateReading | undefined)[]): PlateReading | undefined {
  const seen = readings.filter((reading): reading is PlateReading => Boolean(reading));
  const votes = (reading: PlateReading) => seen.filter((other) => sameCharacters(reading, other)).length;
  const best = [...seen].sort((a, b) => votes(b) - votes(a) || b.confidence - a.confidence)[0];
  if (!best) return undefined;
  const agreeing = votes(best);
  const clear = seen.some((reading) => reading.confident && sameCharacters(reading, best));
  const confidence = best.confidence - DISSENT_COST * (readings.length - agreeing);
  return {
    ...best,
    confidence,
    confident: clear && agreeing * 2 > readings.length && confidence >= CONFIDENT_AT,
  };
}
