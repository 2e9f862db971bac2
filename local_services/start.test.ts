// @vitest-environment node
// `npm start` as a person runs it: a child process, its printed lines, Ctrl-C/SIGTERM.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePorts } from './ports';
import { PROJECT_ROOT } from './project_root';

/**
 * A started launcher process. `output` returns the text printed so far, so it can be polled, and
 * `exited` gives the exit code, or null when a signal ended the process.
 */
interface Launcher {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Filled by `launch` and `freshDataDir` and emptied after each test, so a test that fails halfway
 * still has its processes stopped and its folders removed.
 */
const launched: Launcher[] = [];
const folders: string[] = [];

/**
 * The folder lies inside the project on purpose: the first test asks the web server for its files
 * by their path relative to the project root. `mkdtempSync` doesn't create missing parents, so
 * `.test-data` has to exist already.
 */
function freshDataDir() {
  const dir = mkdtempSync(join(PROJECT_ROOT, '.test-data/launcher-'));
  folders.push(dir);
  return dir;
}

interface LaunchOptions {
  /** After the script: `--firebase-emulators` for `npm run start:emulators`. */
  args?: string[];
  /** Runs it under strace, which writes every address the process tree sends to or connects to here. */
  traceTo?: string;
}

// What could reach another machine: connections and datagrams (DNS look-ups included).
const TRACED_CALLS = 'trace=connect,sendto,sendmsg,sendmmsg';

/**
 * Starts the launcher without waiting for it to be ready. The values in `env` win over those
 * inherited from the test process, and both output streams are collected in one string.
 */
function launch(env: Record<string, string>, options: LaunchOptions = {}): Launcher {
  const node = [
    process.execPath,
    '--import',
    'tsx',
    join(PROJECT_ROOT, 'local_services/start.ts'),
    ...(options.args ?? []),
  ];
  const traced = options.traceTo
    ? ['strace', '-f', '--seccomp-bpf', '-qq', '-e', TRACED_CALLS, '-e', 'signal=none', '-o', options.traceTo]
    : [];
  // Untraced, the command is node itself. Traced, it is strace, and the whole node command line
  // becomes its last arguments.
  const [command, ...args] = [...traced, ...node];
  const child = spawn(command, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening begins right after the spawn, so even a launcher that ends at once has its code
  // recorded.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const launcher = { child, output: () => output, exited };
  launched.push(launcher);
  return launcher;
}

/**
 * Launches and waits until the app's address is printed. Given `ports` must be in the order auth,
 * hub, logging, store, web, which is also the order returned, so a later launch can take over an
 * earlier one's ports.
 */
async function launchOnFreePorts(dataDir: string, ports?: number[], options: LaunchOptions = {}) {
  const [auth, hub, logging, store, web] = ports ?? (await freePorts(5));
  const launcher = launch(
    {
      KARVELO_AUTH_PORT: String(auth),
      KARVELO_AUTH_HUB_PORT: String(hub),
      KARVELO_AUTH_LOGGING_PORT: String(logging),
      KARVELO_STORE_PORT: String(store),
      KARVELO_WEB_PORT: String(web),
      KARVELO_DATA_DIR: dataDir,
    },
    options,
  );
  const ready = `Karvelo is running at http://127.0.0.1:${web}/`;
  let ended = false;
  void launcher.exited.then(() => (ended = true));
  // Stop waiting as soon as the launcher gives up, so its own message shows.
  await expect
    .poll(() => ended || launcher.output().includes(ready), { timeout: 60_000, interval: 200 })
    .toBe(true);
  // The poll also ends when the launcher has exited, so this check tells the two cases apart and
  // shows the whole output on failure.
  expect(launcher.output()).toContain(ready);
  return {
    launcher,
    ports: [auth, hub, logging, store, web],
    authUrl: `http://127.0.0.1:${auth}`,
    storeUrl: `http://127.0.0.1:${store}`,
    appUrl: `http://127.0.0.1:${web}/`,
  };
}

/** The processes whose parent is `pid`, with their command lines. */
function childrenOf(pid: number): { pid: number; command: string }[] {
  // The numeric entries of `/proc` are the running processes, which ties these tests to Linux.
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      // A process can end between the listing and the reads; it then counts as no child instead of
      // failing the test.
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // The command name stands in parentheses and may itself hold spaces or parentheses, so
        // parsing starts after the last one. From `812 (node) S 77 ...` that leaves `S 77 ...`,
        // whose second field, 77, is the parent.
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        if (parent !== pid) return [];
        return [{ pid: Number(entry), command: readFileSync(`/proc/${entry}/cmdline`, 'utf8') }];
      } catch {
        return [];
      }
    });
}

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; `process.kill`
 * throws when it is gone.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the launcher to shut down and gives its exit code. Calling it again after the exit does no
 * harm: no children are found, the kill has no effect and `exited` has already settled, which
 * `afterEach` relies on for launchers a test stopped itself.
 */
async function stop(launcher: Launcher) {
  // Under strace, the launcher is strace's child, and strace ends when it does.
  const traced = childrenOf(launcher.child.pid!).find((child) => child.command.includes('start.ts'));
  // The signal goes to the launcher itself so that it runs its own shutdown; strace then ends with
  // the same exit code.
  if (launcher.child.spawnargs[0] === 'strace' && traced) process.kill(traced.pid, 'SIGTERM');
  else launcher.child.kill('SIGTERM');
  return launcher.exited;
}

afterEach(async () => {
  // All launchers must be gone before the folders are deleted, since they still save data while
  // stopping. `splice(0)` hands over the entries and empties the list for the next test.
  await Promise.all(launched.splice(0).map(stop));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The Auth emulator serves the production API with the production host name as the first part of
 * the path, and needs a key parameter without checking its value.
 */
const identityToolkit = (authUrl: string, action: string) =>
  `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=any`;

/**
 * The status isn't checked: a refused request returns its error body, so the fields a test expects
 * are undefined and its next check fails.
 */
async function post(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string | undefined>;
}

describe('npm start', () => {
  it('serves the app wired to its emulator, prints SMS codes and keeps accounts across restarts', async () => {
    const dataDir = freshDataDir();
    const first = await launchOnFreePorts(dataDir);
    expect(first.launcher.output()).toContain(
      'Local administrator: sign in with e-mail admin@karvelo.local and password karvelo-admin.',
    );
    expect(await (await fetch(first.appUrl)).text()).toContain('<div id="root">');
    // The dev server hands the app the launcher's own emulator address.
    const settingsModule = await (await fetch(`${first.appUrl}src/platform/settings.ts`)).text();
    expect(settingsModule).toContain(first.authUrl);
    // The store's address is read from the printed line, so the checks below cover both what a
    // person sees and what the app receives.
    const storeUrl = /Document store\s+(\S+)/.exec(first.launcher.output())![1];
    expect(settingsModule).toContain(storeUrl);
    expect((await fetch(`${storeUrl}/health`)).ok).toBe(true);

    const { sessionInfo } = await post(identityToolkit(first.authUrl, 'sendVerificationCode'), {
      phoneNumber: '+15555550142',
      recaptchaToken: 'not-checked-by-the-emulator',
    });
    expect(sessionInfo).toBeTruthy();
    // The code reaches the test through the child's output pipe, which may lag behind the HTTP
    // answer, hence the poll.
    await expect.poll(first.launcher.output, { timeout: 5000 }).toMatch(/SMS code for \+15555550142: \d{6}/);

    await post(identityToolkit(first.authUrl, 'signUp'), {
      email: 'kept@example.com',
      password: 'kept-password',
    });
    // A 0 shows that the launcher handled the signal itself; had SIGTERM simply killed it, the
    // code would be null. The export is read only after this, when the last save is done.
    expect(await stop(first.launcher)).toBe(0);
    expect(first.launcher.output()).toContain('Stopped.');
    const exported = readFileSync(join(dataDir, 'auth/auth_export/accounts.json'), 'utf8');
    expect(exported).toContain('kept@example.com');

    // The ports are new and only the folder is the same, so whatever survives must have come from
    // disk.
    const second = await launchOnFreePorts(dataDir);
    // The data folder is the owner's alone, and the web server never hands it out.
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dataDir, 'auth')).mode & 0o777).toBe(0o700);
    expect(statSync(join(dataDir, 'documents/documents.sqlite')).mode & 0o777).toBe(0o600);
    const served = relative(PROJECT_ROOT, dataDir);
    for (const file of ['auth/auth_export/accounts.json', 'documents/documents.sqlite']) {
      expect((await fetch(`${second.appUrl}${served}/${file}`)).status).not.toBe(200);
      expect((await fetch(`${second.appUrl}@fs${dataDir}/${file}`)).status).not.toBe(200);
    }
    const signIn = await post(identityToolkit(second.authUrl, 'signInWithPassword'), {
      email: 'kept@example.com',
      password: 'kept-password',
    });
    expect(signIn.email).toBe('kept@example.com');
  }, 120_000);

  it('outlives each of its processes being killed, and leaves nothing behind when it is killed itself', async () => {
    const dataDir = freshDataDir();
    const stack = await launchOnFreePorts(dataDir);
    const email = 'survivor@example.com';
    const password = 'survivor-password';
    // `returnSecureToken` asks for the ID token that authorises the store write below.
    const account = await post(identityToolkit(stack.authUrl, 'signUp'), {
      email,
      password,
      returnSecureToken: true,
    });
    const write = await fetch(`${stack.storeUrl}/v1/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.idToken}` },
      body: JSON.stringify({
        path: `Users/${account.localId}`,
        fields: { uid: { stringValue: account.localId }, created_time: { serverTimestampValue: null } },
      }),
    });
    expect(write.status).toBe(200);
    // Saved within seconds, long before any clean stop.
    const exported = join(dataDir, 'auth/auth_export/accounts.json');
    // This wait has to come before the first kill: SIGKILL leaves no chance for a final save, so
    // an account not yet exported would be lost. Until the file exists, the poll sees an empty
    // string.
    await expect
      .poll(() => (existsSync(exported) ? readFileSync(exported, 'utf8') : ''), { timeout: 15_000 })
      .toContain(email);

    // Each call signs in afresh and then reads the document, so one result proves that both the
    // account and the document survived. It uses the first launch's store address, which stays
    // valid because the last launch reuses the same ports.
    const readBack = async (authUrl: string) => {
      const { idToken } = await post(identityToolkit(authUrl, 'signInWithPassword'), { email, password });
      const response = await fetch(`${stack.storeUrl}/v1/get`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ path: `Users/${account.localId}` }),
      });
      return ((await response.json()) as { document?: { path: string } }).document?.path;
    };
    // Looks the process up at each call, because a restarted service has a new process id.
    const child = (name: string) =>
      childrenOf(stack.launcher.child.pid!).find((c) => c.command.includes(name))!;

    process.kill(child('firebase.js').pid, 'SIGKILL');
    await expect
      .poll(stack.launcher.output, { timeout: 60_000, interval: 200 })
      .toContain('The Auth emulator runs again.');
    expect(await readBack(stack.authUrl)).toBe(`Users/${account.localId}`);

    process.kill(child('web_app_process').pid, 'SIGKILL');
    await expect
      .poll(stack.launcher.output, { timeout: 60_000, interval: 200 })
      .toContain('The web app runs again.');
    expect((await fetch(stack.appUrl)).ok).toBe(true);

    // Collected before the kill: once the launcher is dead its children get another parent, and
    // `childrenOf` would no longer find them.
    const children = childrenOf(stack.launcher.child.pid!).map((c) => c.pid);
    expect(children.length).toBeGreaterThanOrEqual(2);
    stack.launcher.child.kill('SIGKILL');
    await expect.poll(() => children.filter(isAlive), { timeout: 30_000, interval: 250 }).toEqual([]);

    // Launching on the same ports also shows that the killed stack has released them.
    const again = await launchOnFreePorts(dataDir, stack.ports);
    expect(await readBack(again.authUrl)).toBe(`Users/${account.localId}`);
  }, 240_000);

  it.each([
    'KARVELO_AUTH_PORT',
    'KARVELO_AUTH_HUB_PORT',
    'KARVELO_AUTH_LOGGING_PORT',
    'KARVELO_STORE_PORT',
    'KARVELO_WEB_PORT',
  ])(
    'stops with one clear line when the port of %s is taken',
    async (setting) => {
      const [auth, hub, logging, store, web] = await freePorts(5);
      // Keyed by setting name, so one table supplies both the environment and the port to block.
      const ports: Record<string, number> = {
        KARVELO_AUTH_PORT: auth,
        KARVELO_AUTH_HUB_PORT: hub,
        KARVELO_AUTH_LOGGING_PORT: logging,
        KARVELO_STORE_PORT: store,
        KARVELO_WEB_PORT: web,
      };
      // Holds the port under test on the loopback address for the launcher's whole life.
      const blocker = createServer();
      await new Promise<void>((done) => blocker.listen(ports[setting], '127.0.0.1', done));
      try {
        // Uses `launch` directly, as `launchOnFreePorts` would fail on the missing ready line.
        const launcher = launch({
          ...Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)])),
          KARVELO_DATA_DIR: freshDataDir(),
        });
        expect(await launcher.exited).toBe(1);
        const lastLine = launcher.output().trim().split('\n').at(-1);
        // With the web port taken, for example, the line starts `Port <number> (web app) is
        // already in use:` and names KARVELO_WEB_PORT, the setting to change.
        expect(lastLine).toMatch(
          new RegExp(`^Port ${ports[setting]} \\(.+\\) is already in use: .*${setting}`),
        );
      } finally {
        await new Promise((done) => blocker.close(done));
      }
      // Starting the launcher takes seconds, many more on a busy machine.
    },
    60_000,
  );
});

/**
 * `path` may name a collection to add to, a collection with `?documentId=` to choose the new id,
 * or a single document to read.
 */
const firestoreDocument = (firestoreUrl: string, path: string) =>
  `${firestoreUrl}/v1/projects/demo-karvelo/databases/(default)/documents/${path}`;

describe('npm run start:emulators', () => {
  it('serves the app in firebase mode on both emulators, and keeps the documents across restarts', async () => {
    const dataDir = freshDataDir();
    const first = await launchOnFreePorts(dataDir, undefined, { args: ['--firebase-emulators'] });
    const output = first.launcher.output();
    expect(output).toContain('(firebase mode, on the emulators)');
    expect(output).toContain('Local administrator: sign in with e-mail admin@karvelo.local');
    // The `m` flag lets `^` match at each line, and the required leading spaces pick the indented
    // address line rather than another mention of Firestore.
    const firestoreUrl = /^ +Firestore +(\S+)/m.exec(output)![1];
    expect(firestoreUrl).toBe(first.storeUrl);
    // The dev server builds the app for firebase mode, pointed at the two emulators only.
    const settingsModule = await (await fetch(`${first.appUrl}src/platform/settings.ts`)).text();
    expect(settingsModule).toContain('"VITE_KARVELO_MODE": "firebase"');
    expect(settingsModule).toContain(first.authUrl);
    expect(settingsModule).toContain(firestoreUrl);
    // The rules are the generated ones: a signed-out caller may not write.
    const refused = await fetch(firestoreDocument(firestoreUrl, 'Contact_Us'), {
      method: 'POST',
      body: JSON.stringify({ fields: { Message: { stringValue: 'hi' } } }),
    });
    expect(refused.status).toBe(403);
    // The emulator takes the bearer token `owner` as an administrator that the rules don't apply
    // to, so this write succeeds where the signed-out one was refused.
    const kept = await fetch(firestoreDocument(firestoreUrl, 'Contact_Us?documentId=kept'), {
      method: 'POST',
      headers: { Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields: { Message: { stringValue: 'kept across restarts' } } }),
    });
    expect(kept.status).toBe(200);

    // The stack exports the Firestore documents while it stops, so the second launch finds them
    // only after this clean exit.
    expect(await stop(first.launcher)).toBe(0);
    expect(first.launcher.output()).toContain('Stopped.');
    const second = await launchOnFreePorts(dataDir, first.ports, { args: ['--firebase-emulators'] });
    const readBack = await fetch(firestoreDocument(second.storeUrl, 'Contact_Us/kept'), {
      headers: { Authorization: 'Bearer owner' },
    });
    expect(await readBack.text()).toContain('kept across restarts');

    // A launcher killed outright leaves no emulator behind: its Java process goes too.
    const jvm = childrenOf(second.launcher.child.pid!)
      .flatMap((child) => childrenOf(child.pid))
      .find((child) => child.command.includes('cloud-firestore-emulator'));
    // The Java process is a grandchild of the launcher, which is why the search goes down two
    // levels. Its id must be known before the kill, as the parent links are gone afterwards.
    expect(jvm, 'the Firestore emulator runs under the launcher').toBeDefined();
    second.launcher.child.kill('SIGKILL');
    await expect.poll(() => isAlive(jvm!.pid), { timeout: 30_000, interval: 250 }).toBe(false);
  }, 180_000);
});

/** Every file and folder under `dir`. */
function everyEntry(dir: string): string[] {
  // Lists a folder before its contents. Symbolic links don't count as directories here, so they
  // are listed but not followed and can't cause a loop.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? [path, ...everyEntry(path)] : [path];
  });
}

/** The process `pid` and all of its descendants. */
function processTree(pid: number): number[] {
  // Depth first, starting with `pid` itself. It is a snapshot: processes started later are missed.
  return [pid, ...childrenOf(pid).flatMap((child) => processTree(child.pid))];
}

/** Every address (ip:port) a process of the tree listens on, read from /proc. */
function listeningAddresses(pid: number): string[] {
  // The kernel's tables list the sockets of all processes, so the tree's own are recognised by
  // inode, taken from descriptor links such as `socket:[48213]`.
  const inodes = new Set(
    processTree(pid).flatMap((each) => {
      // Either a whole process or a single descriptor may vanish during the scan, so each level
      // has its own catch and the rest is still collected.
      try {
        return readdirSync(`/proc/${each}/fd`).flatMap((fd) => {
          try {
            // A descriptor that is no socket gives `[[]].flat()`, which is empty; a socket gives a
            // list with its inode.
            return [/^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${each}/fd/${fd}`))?.[1] ?? []].flat();
          } catch {
            return [];
          }
        });
      } catch {
        return [];
      }
    }),
  );
  // The table prints the address as one 32-bit number, its bytes reversed on a little-endian
  // machine: `0100007F` becomes 7F, 00, 00, 01 and so 127.0.0.1.
  const ipv4 = (hex: string) =>
    hex
      .match(/../g)!
      .reverse()
      .map((byte) => parseInt(byte, 16))
      .join('.');
  // An IPv6 address is four such words, each reversed separately while their order stays. Zeros
  // aren't shortened, so the loopback address ends in `:0000:0001`.
  const ipv6 = (hex: string) =>
    hex
      .match(/.{8}/g)!
      .map((word) => word.match(/../g)!.reverse().join(''))
      .join('')
      .match(/.{4}/g)!
      .join(':');
  return ['tcp', 'tcp6'].flatMap((table) =>
    readFileSync(`/proc/net/${table}`, 'utf8')
      .trim()
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      // Column 3 is the state (0A: listening), column 9 the socket's inode.
      .filter((columns) => columns[3] === '0A' && inodes.has(columns[9]))
      .map((columns) => {
        const [address, port] = columns[1].split(':');
        return `${table === 'tcp' ? ipv4(address) : ipv6(address)}:${parseInt(port, 16)}`;
      }),
  );
}

/** Each address outside the loopback range that a strace log shows being sent to or connected to. */
function addressesOffTheMachine(trace: string): string[] {
  // Matches the way strace prints socket addresses, with the port before the address in both
  // families; the `map` drops the full match and names the two groups.
  const found = [
    ...trace.matchAll(/sin_port=htons\((\d+)\), sin_addr=inet_addr\("([^"]+)"\)/g),
    ...trace.matchAll(/sin6_port=htons\((\d+)\).*?inet_pton\(AF_INET6, "([^"]+)"/g),
  ].map(([, port, address]) => ({ address, port }));
  // Includes IPv4 loopback addresses mapped into IPv6. The unspecified addresses count too, since
  // on Linux connecting to them reaches the machine itself.
  const loopback = (address: string) =>
    /^127\./.test(address) || /^::ffff:127\./.test(address) || ['0.0.0.0', '::1', '::'].includes(address);
  // Joined into strings before entering the set, because two objects with equal fields would not
  // count as duplicates.
  return [
    ...new Set(found.filter(({ address }) => !loopback(address)).map((at) => `${at.address}:${at.port}`)),
  ];
}

describe('npm start on this machine only', () => {
  it('listens on 127.0.0.1 alone, keeps its data folder owner-only, and prints each password reset link', async () => {
    const dataDir = freshDataDir();
    const { launcher, ports, authUrl } = await launchOnFreePorts(dataDir);
    const listening = listeningAddresses(launcher.child.pid!);
    for (const port of ports) expect(listening).toContain(`127.0.0.1:${port}`);
    expect(listening.filter((address) => !address.startsWith('127.0.0.1:'))).toEqual([]);
    // Whatever the services wrote into the data folder is the owner's alone.
    const open = everyEntry(dataDir).filter((path) => (statSync(path).mode & 0o077) !== 0);
    // The mask keeps the group and other bits: 0o600 gives 0 and passes, while 0o644 gives 0o044
    // and is listed by its path.
    expect(open.map((path) => relative(dataDir, path))).toEqual([]);

    await post(identityToolkit(authUrl, 'sendOobCode'), {
      requestType: 'PASSWORD_RESET',
      email: 'admin@karvelo.local',
    });
    await expect
      .poll(() => /Password reset link for admin@karvelo\.local: (\S+)/.exec(launcher.output())?.[1], {
        timeout: 15_000,
      })
      .toMatch(new RegExp(`^${authUrl}/emulator/action\\?.*mode=resetPassword`));
  }, 120_000);
});

describe('a start of either mode', () => {
  // `spawnSync` reports a program it can't start in `error` instead of throwing. Checking once
  // here gives a clear message before any launch is tried.
  beforeAll(() => {
    if (spawnSync('strace', ['-V']).error)
      throw new Error('These tests need strace: apt-get install -y strace');
  });

  it.each([
    { command: 'npm start', args: [] },
    { command: 'npm run start:emulators', args: ['--firebase-emulators'] },
  ])(
    '$command sends nothing off the machine',
    async ({ args }) => {
      const dataDir = freshDataDir();
      // The trace gets a folder of its own, apart from the data the services write.
      const traceTo = join(freshDataDir(), 'sent.strace');
      const { launcher } = await launchOnFreePorts(dataDir, undefined, { args, traceTo });
      // Whatever a tool looks up at its start (a message of the day, a newer release) goes out by now.
      await new Promise((wait) => setTimeout(wait, 3000));
      // strace must have ended before the file is read, or the log could be incomplete.
      expect(await stop(launcher)).toBe(0);
      const trace = readFileSync(traceTo, 'utf8');
      // Guards the next check, which an empty or unreadable trace would pass without proving
      // anything.
      expect(trace, 'strace saw the services connect').toMatch(/sin_addr=inet_addr\("127\.0\.0\.1"\)/);
      expect(addressesOffTheMachine(trace)).toEqual([]);
    },
    180_000,
  );
});
