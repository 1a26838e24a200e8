/**
 * Whether the app runs in the Android (or iOS) shell: Capacitor's own test, read from the bridge
 * the shell puts in the page before any script runs. Asking it here keeps Capacitor's runtime and
 * its plugins out of the start-up script; the ports fetch them when they first need them.
 */
export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const win = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
