import { useEffect, useRef } from 'react';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import { configureMethod } from '../../backend/inspection_bridge';
import { device } from '../../platform/device';

/** Hands the signed-in user to the native inspection SDK once per created screen, on iOS only. */
export function useConfigureOnIOS(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !device().isIOS()) return;
    started.current = true;
    configureMethod().catch(reportUncaught);
  }, []);
}
