// `npm start`: the app with its whole local back end, on this machine only.
// `npm run start:emulators` (--firebase-emulators): the app built as for production, against the
// Auth emulator and the real Cloud Firestore emulator with the generated rules.
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readLauncherSettings } from './launcher_settings';
import { PROJECT_ROOT } from './project_root';
import { startStack, type RunningStack } from './stack';
import { watchEmailLinks, watchVerificationCodes } from './verification_codes';

function adminList(adminEmail: string): string[] {
  // The app reads VITE_* from the environment and from .env files; honour a list set either way.
  const configured = loadEnv('development', PROJECT_ROOT, 'VITE_').VITE_ADMIN_EMAIL_ADDRESSES ?? '';
  const listed = configured
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (listed.length === 0) return [adminEmail];
  if (!listed.includes(adminEmail)) {
    console.warn(
      `Note: ${adminEmail} is not in VITE_ADMIN_EMAIL_ADDRESSES, so it will not see the admin panel.`,
    );
  }
  return listed;
}

function printWelcome(stack: RunningStack, dataDir: string, passwordHint: string) {
  const firebase = stack.mode === 'firebase';
  console.log(
    [
      '',
      `Karvelo is running at ${stack.appUrl}${firebase ? ' (firebase mode, on the emulators)' : ''}`,
      '',
      `  Auth emulator   ${stack.authUrl}`,
      firebase ? `  Firestore       ${stack.storeUrl}` : `  Document store  ${stack.storeUrl}`,
      `  Data folder     ${dataDir}`,
      '',
      `Local administrator: sign in with e-mail ${stack.admin.email} and ${passwordHint}.`,
      'Phone sign-in: no SMS is sent; each new code is printed here.',
      'No e-mail is sent either: each e-mail verification and password reset link is printed here.',
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

// Everything the launcher and its services create (accounts with passwords in clear, documents,
// logs, caches, the emulator's own files) is the owner's alone.
process.umask(0o077);

// Asked for before anything starts, so a Ctrl-C during start-up still stops what has started.
const stopRequested = new Promise<void>((resolveStop) => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => resolveStop());
  // A SIGTERM sent to `npm start` ends npm's shell without reaching us: stop when our parent goes.
  const parentPid = process.ppid;
  setInterval(() => process.ppid !== parentPid && resolveStop(), 1000).unref();
});

const mode = process.argv.includes('--firebase-emulators') ? 'firebase' : 'local';

async function main(): Promise<number> {
  const launcher = readLauncherSettings(process.env);
  // Each mode keeps its own documents; a folder set in KARVELO_DATA_DIR is used as it is.
  const dataDir =
    mode === 'firebase' && !process.env.KARVELO_DATA_DIR?.trim()
      ? join(launcher.dataDir, 'firebase-emulators')
      : launcher.dataDir;
  console.log(
    `Starting the Auth emulator, ${mode === 'firebase' ? 'the Cloud Firestore emulator' : 'the document store'} and the web app…`,
  );
  const stack = await startStack({
    mode,
    authPort: launcher.authPort,
    authHubPort: launcher.authHubPort,
    authLoggingPort: launcher.authLoggingPort,
    storePort: launcher.storePort,
    webPort: launcher.webPort,
    dataDir,
    admin: { email: launcher.adminEmail, password: launcher.adminPassword },
    adminEmailAddresses: adminList(launcher.adminEmail),
    echoWebApp: true,
  });
  printWelcome(
    stack,
    dataDir,
    launcher.adminPasswordIsDefault
      ? `password ${launcher.adminPassword}`
      : 'the password set in KARVELO_ADMIN_PASSWORD',
  );
  const stopWatchingCodes = watchVerificationCodes(stack.authUrl, ({ phoneNumber, code }) =>
    console.log(`SMS code for ${phoneNumber}: ${code}`),
  );
  const stopWatchingLinks = watchEmailLinks(stack.authUrl, 'VERIFY_EMAIL', ({ email, oobLink }) =>
    console.log(`E-mail verification link for ${email}: ${oobLink}`),
  );
  const stopWatchingResets = watchEmailLinks(stack.authUrl, 'PASSWORD_RESET', ({ email, oobLink }) =>
    console.log(`Password reset link for ${email}: ${oobLink}`),
  );
  const stopWatching = () => {
    stopWatchingCodes();
    stopWatchingLinks();
    stopWatchingResets();
  };

  const endedService = await Promise.race([stopRequested.then(() => undefined), stack.serviceEnded]);
  stopWatching();
  if (endedService) {
    console.error(`The ${endedService} could not be kept running; stopping the other services.`);
  } else {
    console.log(
      `Stopping (the Auth emulator saves its accounts${mode === 'firebase' ? ', the Firestore emulator its documents' : ''} first)…`,
    );
  }
  await stack.stop();
  console.log('Stopped.');
  return endedService ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Setting and port problems are one clear line; a service that failed to start adds its output.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
