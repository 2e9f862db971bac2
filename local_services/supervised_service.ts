// A child service that the launcher starts again when it dies by itself, instead of stopping
// the whole stack. One that keeps dying (or cannot start again) is given up.
import type { RunningChildService } from './child_service';

export interface SupervisedService<S extends RunningChildService> {
  /** The service as it runs now (a new one after each restart). */
  current(): S;
  /** Settles with the service's name once it has been given up. */
  gaveUp: Promise<string>;
  /** Stops the service cleanly and starts it again. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

const MAX_RESTARTS = 5;
const RESTART_WINDOW_MS = 60_000;

export function supervise<S extends RunningChildService>(
  first: S,
  startAgain: () => Promise<S>,
  log: (line: string) => void = console.warn,
): SupervisedService<S> {
  let service = first;
  let stopping = false;
  let replacing = false;
  let restarts: number[] = [];
  let giveUp: (name: string) => void = () => {};
  const gaveUp = new Promise<string>((resolve) => (giveUp = resolve));

  const watch = (running: S) =>
    void running.exited.then(async () => {
      if (stopping || replacing || running !== service) return;
      const now = Date.now();
      restarts = restarts.filter((at) => now - at < RESTART_WINDOW_MS);
      if (restarts.length >= MAX_RESTARTS) {
        log(`The ${running.name} keeps stopping by itself; giving up.`);
        giveUp(running.name);
        return;
      }
      restarts.push(now);
      log(`The ${running.name} stopped by itself; starting it again…`);
      try {
        service = await startAgain();
      } catch (error) {
        log(error instanceof Error ? error.message : String(error));
        giveUp(running.name);
        return;
      }
      if (stopping) {
        await service.stop();
        return;
      }
      log(`The ${running.name} runs again.`);
      watch(service);
    });
  watch(first);

  return {
    current: () => service,
    gaveUp,
    async restart() {
      replacing = true;
      try {
        await service.stop();
        service = await startAgain();
      } finally {
        replacing = false;
      }
      watch(service);
    },
    stop() {
      stopping = true;
      return service.stop();
    },
  };
}
