/*
 * Checks which lines of raw test-runner and compiler output `failureLines` picks out, and how it
 * shortens a long list. A table feeds it one line at a time, with and without a failure mark; a
 * last case feeds it many lines at once.
 */
import { describe, expect, it } from 'vitest';
import { failureLines } from './failure_lines';

describe('failureLines', () => {
  it.each([
    ['a vitest failure', '\u001b[31m FAIL \u001b[39m src/a.test.ts > adds', ['FAIL  src/a.test.ts > adds']],
    ['a vitest cross', '   × keeps the scan 20012ms', ['× keeps the scan 20012ms']],
    [
      'a playwright failure',
      '  ✘  3 [phone] › e2e/a.test.ts:4:1 › opens',
      ['✘  3 [phone] › e2e/a.test.ts:4:1 › opens'],
    ],
    ['a playwright count', '  2 failed', ['2 failed']],
    [
      'a type error',
      "src/a.ts(3,1): error TS2322: Type 'string'",
      ["src/a.ts(3,1): error TS2322: Type 'string'"],
    ],
    ['a passing line', ' ✓ src/a.test.ts (3 tests) 12ms', []],
    ['a count of passes', '      Tests  1300 passed (1300)', []],
  ])('%s', (_name, output, expected) => {
    // Colour codes and outer blanks are gone from the result, but inner spacing stays, hence the
    // two spaces after FAIL.
    expect(failureLines(output)).toEqual(expected);
  });

  it('names a repeated line once and stops after forty', () => {
    // 52 lines hold 51 different ones: 40 are kept and a closing line counts the other 11, which
    // makes 41.
    const output = [' FAIL  a', ' FAIL  a', ...Array.from({ length: 50 }, (_, i) => ` FAIL  t${i}`)].join(
      '\n',
    );
    const lines = failureLines(output);
    expect(lines.filter((line) => line === 'FAIL  a')).toHaveLength(1);
    expect(lines).toHaveLength(41);
    expect(lines.at(-1)).toBe('… and 11 more');
  });
});
