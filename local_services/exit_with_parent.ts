// Loaded first into every child service of the launcher (node --import). A child whose launcher
// has died (killed, crashed) is handed to another parent; it then stops itself with its clean
// stop signal, once, so the emulator still saves its accounts and no port stays taken.
const launcher = process.ppid;
const stopSignal = (process.env.KARVELO_STOP_SIGNAL ?? 'SIGTERM') as NodeJS.Signals;
const GRACE_MS = 15_000;

const watch = setInterval(() => {
  if (process.ppid === launcher) return;
  clearInterval(watch);
  process.kill(process.pid, stopSignal);
  setTimeout(() => process.exit(1), GRACE_MS).unref();
}, 500);
watch.unref();

export {};
