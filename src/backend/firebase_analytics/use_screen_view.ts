import { useLayoutEffect, useRef } from 'react';
import { logFirebaseEvent } from './analytics';

/**
 * Logs "screen_view" once when a screen is created, before its first paint. The ref keeps
 * React's development double-mount from logging twice; a new visit is a new component, so it logs again.
 */
export function useScreenView(routeName: string): void {
  const logged = useRef(false);
  useLayoutEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logFirebaseEvent('screen_view', { screen_name: routeName });
  }, [routeName]);
}
