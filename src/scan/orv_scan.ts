import { EventChannel, MethodChannel } from '../platform/channels';
import { registerWebScanner } from '../platform/scanner/web_scanner';

// The web view's camera scanner serves the channel from the moment the app can start a scan: its
// code then stays out of the start-up script.
registerWebScanner();

/** Settings of one scan, passed to the scanner unchanged. */
export class ScanConfig {
  maskColorAlpha: number;
  maskRatio: number;
  returnStyle: number;
  /** "#" and six hexadecimal digits. */
  titeColor: string;
  title: string;
  hintString: string;

  constructor(args: {
    maskColorAlpha: number;
    maskRatio: number;
    returnStyle: number;
    titeColor: string;
    title: string;
    hintString: string;
  }) {
    this.maskColorAlpha = args.maskColorAlpha;
    this.maskRatio = args.maskRatio;
    this.returnStyle = args.returnStyle;
    this.titeColor = args.titeColor;
    this.title = args.title;
    this.hintString = args.hintString;
  }
}

export type ScanEventListener = (event: unknown) => void;

const methodChannel = new MethodChannel('scan');

/** The scanner's two channels: "startScan" on "scan" opens it, each read code arrives on "scan_event". */
export class OrvScan {
  private _listener: ScanEventListener | undefined;

  /** Stores the listener and subscribes it; the latest subscription of the app gets the texts. */
  setScanEventListener(listener: ScanEventListener): OrvScan {
    this._listener = listener;
    this.initEvent();
    return this;
  }

  initEvent(): void {
    this._eventChannelFor()
      .receiveBroadcastStream()
      .listen(this._listener, { onError: (e) => this.scanErrorListener(e) });
  }

  _eventChannelFor(): EventChannel {
    return new EventChannel('scan_event');
  }

  scanErrorListener(_error: unknown): void {}

  /** Opens the scanner; the answer carries nothing the app reads. */
  startScan({ config }: { config: ScanConfig }): Promise<unknown> {
    // The scanner reads the map in this key order.
    const args = {
      maskColorAlpha: config.maskColorAlpha,
      maskRatio: config.maskRatio,
      returnStyle: config.returnStyle,
      titeColor: config.titeColor,
      title: config.title,
      hintString: config.hintString,
    };
    return methodChannel.invokeMethod('startScan', args);
  }
}
