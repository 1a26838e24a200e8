import { type BuildContext, OverlayEntry } from '../platform/navigator';
import styles from './toast.module.css';

export const ToastPostion = {
  top: 'ToastPostion.top',
  center: 'ToastPostion.center',
} as const;
export type ToastPostion = (typeof ToastPostion)[keyof typeof ToastPostion];

export interface ToastStyle {
  bgColor?: string;
  textColor?: string;
  textSize?: number;
  pdHorizontal?: number;
  pdVertical?: number;
}

const FADE_IN_MS = 100;
const FADE_OUT_MS = 400;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One short message at a time over the current pages. */
export class Toast {
  private static _msg = '';
  private static _bgColor = 'black';
  private static _textColor = 'white';
  private static _textSize = 14;
  private static _toastPosition: ToastPostion = ToastPostion.center;
  private static _pdHorizontal = 20;
  private static _pdVertical = 10;
  /** Shown or fading in; false while fading out. */
  private static _showing = false;
  private static _overlayEntry: OverlayEntry | undefined;
  private static _context: BuildContext | undefined;
  /** Counts toasts; only the call that started the latest one may end it. */
  private static _generation = 0;

  /** Shows `msg` for `showTime` ms, then fades it out over 400 ms. Resolves when this call is done. */
  static async toast(
    context: BuildContext,
    msg: string,
    position: ToastPostion,
    showTime: number,
    style: ToastStyle = {},
  ): Promise<void> {
    Toast._msg = msg;
    Toast._bgColor = style.bgColor ?? 'black';
    Toast._textColor = style.textColor ?? 'white';
    Toast._textSize = style.textSize ?? 14;
    Toast._toastPosition = position;
    Toast._pdHorizontal = style.pdHorizontal ?? 20;
    Toast._pdVertical = style.pdVertical ?? 10;
    Toast._context = context;
    const generation = ++Toast._generation;

    Toast._showing = true;
    let entry = Toast._overlayEntry;
    if (entry?.overlay === context.overlay) {
      // The shown card takes the new text at once; a fading one fades back in.
      entry.markNeedsBuild();
    } else {
      entry?.remove();
      entry = new OverlayEntry(() => <ToastView />);
      Toast._overlayEntry = entry;
      context.overlay.insert(entry);
    }

    await wait(showTime);
    if (generation !== Toast._generation) return;
    Toast._showing = false;
    entry.markNeedsBuild();

    await wait(FADE_OUT_MS);
    if (generation !== Toast._generation) return;
    entry.remove();
    if (Toast._overlayEntry === entry) Toast._overlayEntry = undefined;
  }

  /** Distance of the toast from the top of the screen. */
  static buildToastPosition(context: BuildContext): number {
    const height = context.mediaSize().height;
    return Toast._toastPosition === ToastPostion.top ? height / 4 : (height * 2) / 5;
  }

  /** @internal the view reads the latest toast */
  static _view() {
    return {
      msg: Toast._msg,
      showing: Toast._showing,
      bgColor: Toast._bgColor,
      textColor: Toast._textColor,
      textSize: Toast._textSize,
      pdHorizontal: Toast._pdHorizontal,
      pdVertical: Toast._pdVertical,
      top: Toast._context ? Toast.buildToastPosition(Toast._context) : 0,
    };
  }
}

function ToastView() {
  const v = Toast._view();
  return (
    <div className={styles.toast} style={{ top: v.top }} role="status" data-toast="">
      <div
        className={styles.fade}
        style={{ opacity: v.showing ? 1 : 0, transitionDuration: `${v.showing ? FADE_IN_MS : FADE_OUT_MS}ms` }}
        data-showing={v.showing ? 'true' : 'false'}
      >
        <div
          className={styles.card}
          style={{
            background: v.bgColor,
            color: v.textColor,
            fontSize: v.textSize,
            padding: `${v.pdVertical}px ${v.pdHorizontal}px`,
          }}
        >
          {v.msg}
        </div>
      </div>
    </div>
  );
}
