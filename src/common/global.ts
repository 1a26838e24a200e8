import type { Model_userinfo } from '../models/model_userinfo';
import { AppInfo } from '../platform/app_info';
import { SERVER_PORT, Settings } from './settings';

/** The server layer (TavroApi, the models, axios, date-fns): a chunk of its own, off the start-up path. */
export type ServerLayer = typeof import('./tavroapi');

let serverLayer: Promise<ServerLayer> | undefined;

/** Process-wide login state. Nothing clears it: a return to the login page keeps it all. */
export class Global {
  private static _baseUrl: string | undefined;

  /** "http://" + host + ":8081", no trailing slash; the cloud server until the user picks another. */
  static get baseUrl(): string {
    Global._baseUrl ??= `http://${Settings.cloudHost}:${SERVER_PORT}`;
    return Global._baseUrl;
  }
  static set baseUrl(url: string) {
    Global._baseUrl = url;
  }

  /** Token of the present login; emptied when a token request starts. */
  static access_toke: string | undefined = undefined;
  static user: Model_userinfo | undefined = undefined;
  static version: string | undefined = undefined;

  static async init(): Promise<void> {
    console.log('Global init func');
    void Global.init_version();
  }

  /**
   * The server layer, its shared client set up before any operation can run. Fetched once; a failed
   * fetch (a lost connection in the web build) is tried again at the next call.
   */
  static server(): Promise<ServerLayer> {
    serverLayer ??= import('./tavroapi').then(
      (m) => {
        m.TavroApi.init();
        return m;
      },
      (e: unknown) => {
        serverLayer = undefined;
        throw e;
      },
    );
    return serverLayer;
  }

  static async init_version(): Promise<void> {
    try {
      const v = await AppInfo.versionName();
      if (v !== undefined) Global.version = v;
    } catch {
      // Without package information the version just stays absent.
    }
  }

  /** Fixed notation with exactly `digits` fraction digits; ties of the exact binary value round away from zero. */
  static fixnum(value: number, digits: number): string {
    // toFixed rounds on the exact value and picks the larger magnitude on a tie,
    // but switches to exponent notation from 1e21 on.
    if (Number.isFinite(value) && Math.abs(value) >= 1e21) {
      const whole = BigInt(value).toString();
      return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
    }
    return value.toFixed(digits);
  }
}
