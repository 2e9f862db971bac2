// One file for the screens a tap away from the first screen, with the code they need that the
// start-up does not load: fetched beside the first screen, it is one request instead of some
// thirty small ones, each of which would cost a round trip on a phone's network. The start-up's
// steps keep a file each, as before: the bundler would otherwise split off what they share with
// it into more small files, each another request at start.
import type { Plugin } from 'vite';

interface ModuleInfo {
  importers: string[];
  dynamicImporters: string[];
  importedIds: string[];
  dynamicallyImportedIds: string[];
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** Every module reached from `starts` through the imports `next` names. */
function reached(graph: ModuleGraph, starts: Iterable<string>, next: (info: ModuleInfo) => string[]) {
  const seen = new Set<string>(starts);
  const queue = [...seen];
  while (queue.length > 0) {
    const info = graph.getModuleInfo(queue.pop()!);
    for (const id of info ? next(info) : [])
      if (!seen.has(id)) {
        seen.add(id);
        queue.push(id);
      }
  }
  return seen;
}

const staticImports = (info: ModuleInfo) => info.importedIds;
const fileName = (step: string) => step.slice(step.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');

/** The file each pinned module goes to: each start-up step's own, then the screens'. */
function chunkNames(graph: ModuleGraph, someId: string, name: string, screens: RegExp, steps: string[]) {
  const around = reached(graph, [someId], (info) => [...info.importers, ...info.dynamicImporters]);
  const roots = [...around].filter((id) => {
    const info = graph.getModuleInfo(id);
    return info && info.importers.length === 0 && info.dynamicImporters.length === 0;
  });
  const everything = reached(graph, roots, (info) => [...info.importedIds, ...info.dynamicallyImportedIds]);
  const names = new Map<string, string>();
  // The entry's own modules are left to the bundler: they make the entry's file.
  const taken = reached(graph, roots, staticImports);
  const pin = (starts: string[], chunk: string) => {
    for (const id of reached(graph, starts, staticImports))
      if (!taken.has(id)) {
        taken.add(id);
        names.set(id, chunk);
      }
  };
  for (const step of steps)
    pin(
      [...everything].filter((id) => id.endsWith(step)),
      fileName(step),
    );
  pin(
    [...everything].filter((id) => screens.test(id)),
    name,
  );
  return names;
}

/** The file's name, as the build's manifest gives it. */
export const ONE_TAP_CHUNK_NAME = 'entry_next';

/**
 * `screens`: the screens' module ids match it; `steps`: the ends of the module ids of the
 * start-up's steps, which the entry imports dynamically (as for startUpPreloads).
 */
export function oneTapChunk(screens: RegExp, steps: string[], name = ONE_TAP_CHUNK_NAME): Plugin {
  let names: Map<string, string> | undefined;
  return {
    name: 'karvelo-one-tap-chunk',
    apply: 'build',
    outputOptions(options) {
      const codeSplitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            ...(codeSplitting.groups ?? []),
            {
              debugName: 'screens a tap away',
              name: (id, graph) => (names ??= chunkNames(graph, id, name, screens, steps)).get(id) ?? null,
              // Only the modules named here.
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
