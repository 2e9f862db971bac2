// Whether the app runs inside the phone apps' native shell. Capacitor's bridge script defines
// window.Capacitor before any of the app's code runs; asking it, rather than Capacitor's library,
// keeps that library out of the start-up files (it loads with the screens that call plugins).
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

export function inNativeShell(): boolean {
  return (window as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true;
}
