/**
 * Named channels between the app and platform components (the camera scanner): a method channel
 * answers calls through the one handler registered for its name; an event channel streams events
 * from the platform side to one receiver. Both deliver asynchronously, as native replies arrive
 * on the UI thread after the call that caused them.
 */

/** The error of a method call that no handler serves (or whose handler failed without a reason). */
export class PlatformException extends Error {
  readonly code: string;
  constructor(code: string, message = '') {
    super(message || code);
    this.name = 'PlatformException';
    this.code = code;
  }
}

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown;

const methodHandlers = new Map<string, MethodCallHandler>();

function later(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Resolves with the handler's answer; rejects when no handler is registered or the handler fails. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    await later();
    const handler = methodHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(method, this.name);
    return (await handler(method, args)) as T;
  }

  /** The platform side: serves this channel's calls (null removes the handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) methodHandlers.set(this.name, handler);
    else methodHandlers.delete(this.name);
  }
}

export interface StreamSubscription {
  /** Stops the events, if this subscription still receives them. */
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
}

interface Receiver {
  onData: ((event: unknown) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
}

/** The current receiver of each event channel. */
const receivers = new Map<string, Receiver>();

export class EventStream {
  private readonly channel: string;

  constructor(channel: string) {
    this.channel = channel;
  }

  /**
   * Becomes the channel's one receiver. An earlier subscription hears nothing more and is not
   * told; without `onData` the events are taken over and dropped.
   */
  listen(onData?: ((event: unknown) => void) | null, options: ListenOptions = {}): StreamSubscription {
    const receiver: Receiver = { onData: onData ?? undefined, onError: options.onError };
    receivers.set(this.channel, receiver);
    return {
      cancel: () => {
        if (receivers.get(this.channel) === receiver) receivers.delete(this.channel);
      },
    };
  }
}

export class EventChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  receiveBroadcastStream(): EventStream {
    return new EventStream(this.name);
  }
}

/** The platform side of an event channel: what it sends reaches the receiver current at delivery. */
export class EventSink {
  readonly channel: string;

  constructor(channel: string) {
    this.channel = channel;
  }

  success(event: unknown): void {
    queueMicrotask(() => {
      const r = receivers.get(this.channel);
      if (!r?.onData) return;
      try {
        r.onData(event);
      } catch (e) {
        console.error(`${this.channel} listener error:`, e instanceof Error ? e.name : typeof e);
      }
    });
  }

  error(error: unknown): void {
    queueMicrotask(() => {
      const r = receivers.get(this.channel);
      try {
        r?.onError?.(error);
      } catch (e) {
        console.error(`${this.channel} error listener error:`, e instanceof Error ? e.name : typeof e);
      }
    });
  }
}

export function eventSink(channel: string): EventSink {
  return new EventSink(channel);
}
