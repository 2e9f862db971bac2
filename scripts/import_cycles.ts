// Finds import cycles among a folder's modules. Type-only imports are left out: they vanish
// from the built code, so they cannot make one module run before another is ready.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const VALUE_IMPORT = /^(?:import|export)\s+(?!type\b)[^'";]*?from\s+['"](\.[^'"]+)['"]/gm;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function modulesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesOf(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)].flatMap((match) => {
    const base = resolve(dirname(file), match[1]);
    const found = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path));
    return found ? [found] : [];
  });
}

/**
 * Each group of modules that import one another in a circle, as paths relative to `folder`;
 * `within` limits the search to those of its subfolders (all of it by default).
 */
export function importCycles(folder: string, within: readonly string[] = ['.']): string[][] {
  const root = resolve(folder);
  const modules = within.flatMap((subfolder) => modulesOf(join(root, subfolder)));
  const edges = new Map(modules.map((file) => [file, importsOf(file)]));
  // Tarjan's strongly connected components: every component of two or more modules is a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (module: string) => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    for (const next of edges.get(module) ?? []) {
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(module, Math.min(low.get(module)!, index.get(next)!));
    }
    if (low.get(module) !== index.get(module)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      component.push(relative(root, member));
    } while (member !== module);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const module of edges.keys()) if (!index.has(module)) visit(module);
  return cycles;
}
