import { isNativePlatform } from './native';

/** Hands links to the system: "tel:" to the dialler, http(s) to the browser. */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const SCHEMES = new Set(['tel:', 'http:', 'https:']);

/** Only the link kinds the app hands out; anything else (javascript:, file:, intent:) is refused. */
export function launchable(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const defaultLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return launchable(url);
  },
  async launch(url) {
    if (!launchable(url)) return false;
    const href = new URL(url).href;
    // The WebView hands a navigation it cannot show (tel:, another host) to the system; in a
    // browser tel: goes to the dialler and pages open beside the app.
    if (isNativePlatform() || href.startsWith('tel:')) window.open(href, '_self');
    else window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let port: UrlLauncherPort = defaultLauncher;

export const UrlLauncher = {
  canLaunch: (url: string) => port.canLaunch(url),
  launch: (url: string) => port.launch(url),
  /** Tests swap the port. */
  use(p: UrlLauncherPort): void {
    port = p;
  },
};
