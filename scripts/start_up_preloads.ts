// The start-up's later steps are dynamic imports of the entry (src/main.tsx), so that each is
// evaluated in a task of its own. This puts their files in the page itself, scripts as module
// preloads and styles as stylesheets, so they are fetched beside the entry rather than when each
// step asks for them (a round trip each on a phone network).
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BundledChunk {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** `modules`: the ends of the module ids that the entry imports dynamically at start-up. */
export function startUpPreloads(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'karvelo-start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, path }) {
        // Only the app's own page starts up in steps; the shared report's page has none.
        if (!bundle || !chunk || path !== '/index.html') return [];
        const chunkOf = (fileName: string) => {
          const output = bundle[fileName] as unknown as BundledChunk | undefined;
          return output?.type === 'chunk' ? output : undefined;
        };
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const step = chunkOf(fileName);
          if (!step || fileName === chunk.fileName || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of step.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of step.imports) add(imported);
        };
        for (const module of modules) {
          const step = chunk.dynamicImports.find((fileName) =>
            chunkOf(fileName)?.moduleIds.some((id) => id.endsWith(module)),
          );
          if (!step) throw new Error(`the entry does not import ${module} dynamically`);
          add(step);
        }
        // The entry's own static imports are preloaded by Vite already.
        for (const imported of chunk.imports) scripts.delete(imported);
        const tag = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...[...scripts].map((file) => tag({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) => tag({ rel: 'stylesheet', crossorigin: true, href: base + file })),
        ];
      },
    },
  };
}
