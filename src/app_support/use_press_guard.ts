import { useCallback, useEffect, useRef, useState } from 'react';

export interface PressGuard {
  /** True while the action of the last accepted tap runs. */
  loading: boolean;
  /** Runs the action unless one is running (the tap is dropped, not queued); rejects with its failure. */
  press: () => Promise<void>;
}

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
    setLoading(true);
    try {
      await latestAction.current();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { loading, press };
}
