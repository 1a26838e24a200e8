/**
 * The system status bar. The web has none; the Android build draws under a transparent bar set up
 * by its native theme, so both are no-ops until a status-bar plugin is added.
 */
export interface StatusBarPort {
  setTransparent(): Promise<void>;
}

let port: StatusBarPort = { setTransparent: async () => {} };

export const StatusBar = {
  setTransparent: () => port.setTransparent(),
  /** Tests swap the port. */
  use(p: StatusBarPort): void {
    port = p;
  },
};
