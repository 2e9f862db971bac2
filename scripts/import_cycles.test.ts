/*
 * Tries `importCycles` on a small folder of modules with a known circle, then runs it on the app's
 * own `src`. The first case shows what counts as a cycle; the second keeps the sign-in layer and
 * the backend out of any.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles } from './import_cycles';

const fixture = mkdtempSync(join(tmpdir(), 'import-cycles-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

describe('import cycles', () => {
  it('finds modules that import one another in a circle, not type-only imports', () => {
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "export { c as b } from './c';",
      'c.ts': "import { a } from './a';\nexport const c = 1;\nexport const d = a;",
      'd.ts': "import type { e } from './e';\nexport const d: e = 1;",
      'e.ts': "import { d } from './d';\nexport type e = typeof d;",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(fixture, name), text);
    // `b.ts` takes part through a re-export. `d.ts` and `e.ts` name each other, but only `e.ts`
    // imports a value, so they form no circle.
    expect(importCycles(fixture)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it('none runs through the sign-in layer or the backend', () => {
    // One module in either folder is enough to report a cycle; cycles wholly elsewhere in `src`
    // pass.
    const touching = importCycles('src').filter((cycle) =>
      cycle.some((module) => module.startsWith('auth/') || module.startsWith('backend/')),
    );
    expect(touching).toEqual([]);
  });
});
