import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PlatformException } from '../channels';
import { claimSystemBack } from '../navigator';
import { type ScanOptions, scanOptions } from './qr_decode';
import type { DecodeReply, DecodeRequest } from './qr_worker';
import styles from './scanner.module.css';

export { scanOptions };

interface Sink {
  success(event: unknown): void;
}

/** Frames are scaled down to this width before decoding: enough for a code that fills the window. */
const DECODE_WIDTH = 640;
const FRAME_INTERVAL_MS = 100;

type Decoder = (video: HTMLVideoElement) => Promise<string | null>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

async function platformDetector(): Promise<Decoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => {
      const found = await detector.detect(video);
      return found.length > 0 ? found[0].rawValue : null;
    };
  } catch {
    return undefined;
  }
}

/** jsQR in a worker of our own; the canvas grabs the frame, the worker reads it. */
function workerDecoder(worker: Worker): Decoder {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  let nextId = 1;
  return (video) => {
    const vw = video.videoWidth;
    const vh = video.videoHeight;
    if (!ctx || vw === 0 || vh === 0) return Promise.resolve(null);
    const scale = Math.min(1, DECODE_WIDTH / vw);
    canvas.width = Math.round(vw * scale);
    canvas.height = Math.round(vh * scale);
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const id = nextId++;
    return new Promise((resolve) => {
      const onMessage = (e: MessageEvent<DecodeReply>) => {
        if (e.data.id !== id) return;
        worker.removeEventListener('message', onMessage);
        resolve(e.data.text);
      };
      worker.addEventListener('message', onMessage);
      const request: DecodeRequest = { id, width: image.width, height: image.height, pixels: image.data };
      worker.postMessage(request, [image.data.buffer]);
    });
  };
}

/** One open scanner: its camera, its decoder and how it ends. */
class Session {
  readonly options: ScanOptions;
  private readonly sink: Sink;
  private readonly resolve: (answer: string) => void;
  private readonly reject: (error: Error) => void;
  private stream: MediaStream | undefined;
  private worker: Worker | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly releaseBack: () => void;
  private readonly root: Root;
  private readonly host: HTMLElement;
  private readonly onHidden = () => {
    if (document.visibilityState === 'hidden') this.close('');
  };
  private readonly onPageHide = () => this.close('');
  /** Set when the camera cannot be used; the overlay then shows it. */
  failed = false;
  private redraw: () => void = () => {};

  constructor(options: ScanOptions, sink: Sink, resolve: (a: string) => void, reject: (e: Error) => void) {
    this.options = options;
    this.sink = sink;
    this.resolve = resolve;
    this.reject = reject;
    this.releaseBack = claimSystemBack(() => this.close(''));
    document.addEventListener('visibilitychange', this.onHidden);
    window.addEventListener('pagehide', this.onPageHide);
    this.host = document.createElement('div');
    this.host.dataset.scanner = '';
    document.body.append(this.host);
    this.root = createRoot(this.host);
    this.root.render(<ScannerView session={this} />);
  }

  /** @internal the view's redraw */
  _bindRedraw(fn: () => void): void {
    this.redraw = fn;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.closed || this.stream) return;
    let stream: MediaStream;
    try {
      if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (e) {
      this.fail(e);
      return;
    }
    if (this.closed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; frames still arrive if play() complains.
    }
    let decode: Decoder;
    try {
      decode = (await platformDetector()) ?? this.startWorker();
    } catch (e) {
      // No decoder (a worker the web view refuses): the camera is of no use either.
      stopTracks(stream);
      this.fail(e);
      return;
    }
    if (this.closed) return;
    const tick = async () => {
      if (this.closed) return;
      let text: string | null = null;
      try {
        text = await decode(video);
      } catch {
        text = null;
      }
      if (this.closed) return;
      if (text !== null) {
        this.sink.success(text);
        this.close('ok');
        return;
      }
      this.timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    this.timer = setTimeout(tick, FRAME_INTERVAL_MS);
  }

  private startWorker(): Decoder {
    this.worker = new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module' });
    return workerDecoder(this.worker);
  }

  private fail(error: unknown): void {
    if (this.closed) return;
    console.log('scan error:', error instanceof Error ? error.name : typeof error);
    this.failed = true;
    this.redraw();
    this.reject(new PlatformException('NO_CAMERA', 'camera unavailable'));
  }

  /** Ends the scan: camera off, overlay gone. After a failure the call has already been answered. */
  close(answer: string): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.stream) stopTracks(this.stream);
    this.worker?.terminate();
    this.releaseBack();
    document.removeEventListener('visibilitychange', this.onHidden);
    window.removeEventListener('pagehide', this.onPageHide);
    this.root.unmount();
    this.host.remove();
    if (current === this) current = undefined;
    if (!this.failed) this.resolve(answer);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ScannerView({ session }: { session: Session }) {
  const [, setVersion] = useState(0);
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    session._bindRedraw(() => setVersion((v) => v + 1));
    if (videoRef.current) void session.start(videoRef.current);
  }, [session]);
  const { maskColorAlpha, maskRatio, titeColor, title, hintString } = session.options;
  const frame = {
    '--scan-window': `${maskRatio * 100}vw`,
    '--scan-mask': `rgba(0, 0, 0, ${maskColorAlpha})`,
    '--scan-accent': titeColor,
  } as CSSProperties;
  return (
    <div className={styles.overlay} style={frame} role="dialog" aria-modal="true" aria-label="扫码">
      <video ref={videoRef} className={styles.video} playsInline muted autoPlay />
      <div className={styles.window} data-scan-window="">
        <span className={styles.cornerTL} />
        <span className={styles.cornerTR} />
        <span className={styles.cornerBL} />
        <span className={styles.cornerBR} />
      </div>
      <p className={styles.hint}>{hintString}</p>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => session.close('')}>
          <CloseIcon />
        </button>
        {title !== '' && <h1 className={styles.title}>{title}</h1>}
      </header>
      {session.failed && (
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>无法使用相机，请检查相机权限</p>
          <button type="button" className={styles.failureClose} onClick={() => session.close('')}>
            关闭
          </button>
        </div>
      )}
    </div>
  );
}

let current: Session | undefined;

/**
 * Opens the scanner over the whole app. The first code read goes to `sink` once, and the call
 * answers "ok"; closing without a code answers "". Without a camera it shows why and rejects.
 * A call while a scanner is open answers at once and leaves that one.
 */
export function openScanner(options: ScanOptions, sink: Sink): Promise<string> {
  if (current) return Promise.resolve('');
  return new Promise<string>((resolve, reject) => {
    current = new Session(options, sink, resolve, reject);
  });
}
