/*
 * Tries the cycle finder on small module trees written to a temporary folder, and runs it on the
 * project's own folders. The project check resolves its paths from the working directory, so it
 * has to run from the project root. The temporary folder is shared by the other two tests and
 * removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles } from './import_cycles';

const fixture = mkdtempSync(join(tmpdir(), 'import-cycles-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

describe('import cycles', () => {
  it('finds modules that import one another in a circle, not type-only imports', () => {
    // a, b and c form the circle, b by way of a re-export. Between d and e only e's import counts,
    // so they form none.
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "export { c as b } from './c';",
      'c.ts': "import { a } from './a';\nexport const c = 1;\nexport const d = a;",
      'd.ts': "import type { e } from './e';\nexport const d: e = 1;",
      'e.ts': "import { d } from './d';\nexport type e = typeof d;",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(fixture, name), text);
    expect(importCycles(fixture)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it('none runs through the sign-in layer, the backend, core/ or the local services', () => {
    // One member in these folders is enough to report a cycle; cycles wholly elsewhere in src/
    // pass.
    const touching = importCycles('.', ['src', 'core', 'local_services']).filter((cycle) =>
      cycle.some((module) => /^(src\/auth|src\/backend|core|local_services)\//.test(module)),
    );
    expect(touching).toEqual([]);
  });

  it('sees a circle that leaves the folder it starts in', () => {
    const files: Record<string, string> = {
      'app/a.ts': "import { b } from '../shared/b';\nexport const a = b;",
      'shared/b.ts': "import { a } from '../app/a';\nexport const b = 1;\nexport const c = a;",
    };
    for (const [name, text] of Object.entries(files)) {
      // This tree lies inside the folder the first test scans whole, so it must be written after
      // that scan or its circle would appear there too.
      mkdirSync(join(fixture, 'both', dirname(name)), { recursive: true });
      writeFileSync(join(fixture, 'both', name), text);
    }
    // Both subfolders must be named: imports of modules outside the searched ones are ignored, so
    // `app` alone would show no circle.
    expect(importCycles(join(fixture, 'both'), ['app', 'shared'])).toEqual([['app/a.ts', 'shared/b.ts']]);
  });
});
