import { isNativePlatform } from './native';

/** Ends the app. The web cannot close its tab, so it tears the UI down to a blank screen instead. */
export interface ProcessExitPort {
  exit(code: number): void;
}

let exited = false;
const teardowns: Array<() => void> = [];

const webExit: ProcessExitPort = {
  exit() {
    for (const t of teardowns.splice(0)) {
      try {
        t();
      } catch {
        // The screen is cleared below whatever a teardown did.
      }
    }
    document.body.replaceChildren();
    document.body.dataset.appExited = 'true';
  },
};

const nativeExit: ProcessExitPort = {
  exit() {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  },
};

let port: ProcessExitPort = isNativePlatform() ? nativeExit : webExit;

export const ProcessExit = {
  /** Ends the app at once; later calls do nothing. */
  exit(code = 0): void {
    if (exited) return;
    exited = true;
    port.exit(code);
  },
  get exited(): boolean {
    return exited;
  },
  /** Runs when the web build "exits": the root view registers its unmount here. */
  onWebExit(teardown: () => void): void {
    teardowns.push(teardown);
  },
  /** Tests swap the port; `exited` starts over. */
  use(p: ProcessExitPort): void {
    port = p;
    exited = false;
  },
};
