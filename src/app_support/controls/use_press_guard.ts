import { useCallback, useEffect, useRef, useState } from 'react';

export interface PressGuard {
  /** True while the action of the last accepted tap runs. */
  loading: boolean;
  /** Runs the action unless one is running (the tap is dropped, not queued); rejects with its failure. */
  press: () => Promise<void>;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** The shared tap rule of the app's buttons: one run at a time, no state update after unmount. */
export function usePressGuard(action: () => unknown): PressGuard {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latestAction = useRef(action);
  latestAction.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    let busy = false;
    try {
      const result = latestAction.current();
      // An action done at once shows no busy state: it would be gone before the next frame,
      // and would only have drawn the button twice.
      if (!isThenable(result)) return;
      busy = true;
      setLoading(true);
      await result;
    } finally {
      running.current = false;
      if (busy && mounted.current) setLoading(false);
    }
  }, []);

  return { loading, press };
}
