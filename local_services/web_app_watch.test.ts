// @vitest-environment node
// `npm test` builds the app and runs stacks inside the project folder while `npm start` may be
// serving it: the dev server must not notice those files, or the open app reloads.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { PROJECT_ROOT } from './project_root';

let server: ViteDevServer | undefined;
const written: string[] = [];
afterAll(async () => {
  await server?.close();
  for (const path of written) rmSync(path, { recursive: true, force: true });
});

it('ignores what test runs write, and still sees the app itself', async () => {
  server = await createServer({
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
    cacheDir: join(PROJECT_ROOT, `.test-data/watch-vite-cache-${process.pid}`),
  });
  const seen: string[] = [];
  server.watcher.on('add', (path) => seen.push(path));
  server.watcher.on('change', (path) => seen.push(path));

  const watched = join(PROJECT_ROOT, `watch-probe-${process.pid}.html`);
  written.push(watched);
  const timesSeen = () => seen.filter((path) => path === watched).length;
  const touch = async (mark: string) => {
    const before = timesSeen();
    writeFileSync(watched, `<!doctype html><!-- ${mark} -->`);
    await expect.poll(timesSeen, { timeout: 15_000 }).toBeGreaterThan(before);
  };
  // Seen once the watcher is ready; seen again after the others, so they had their chance.
  await touch('ready');
  const ignored = ['.test-data', '.local-data', 'test-results'].map((folder) =>
    join(PROJECT_ROOT, folder, `watch-probe-${process.pid}`, 'index.html'),
  );
  for (const file of ignored) {
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, '<!doctype html>');
    written.push(join(file, '..'));
  }
  await touch('after');
  expect(seen.filter((path) => ignored.includes(path))).toEqual([]);
});
