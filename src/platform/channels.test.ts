import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, eventSink, MethodChannel, MissingPluginException } from './channels';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventChannel', () => {
  const name = 'test_events';
  const stream = () => new EventChannel(name).receiveBroadcastStream();

  it('delivers to the latest subscription only; the one it replaced hears nothing more', async () => {
    const first = vi.fn();
    const second = vi.fn();
    stream().listen(first);
    eventSink(name).success('a');
    stream().listen(second);
    eventSink(name).success('b');
    await flush();
    // "a" was sent while the first listened, but arrives after the takeover.
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['a'], ['b']]);
  });

  it('delivers after the sending call returns, in the order sent', async () => {
    const got: unknown[] = [];
    stream().listen((e) => got.push(e));
    eventSink(name).success(1);
    eventSink(name).success(2);
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual([1, 2]);
  });

  it('a subscription without a data handler takes the events over and drops them', async () => {
    const before = vi.fn();
    stream().listen(before);
    stream().listen(undefined);
    eventSink(name).success('x');
    await flush();
    expect(before).not.toHaveBeenCalled();
  });

  it('errors go to the current onError; cancel of a replaced subscription keeps the newer one', async () => {
    const onError = vi.fn();
    const data = vi.fn();
    const old = stream().listen(vi.fn());
    stream().listen(data, { onError });
    old.cancel();
    eventSink(name).error('broken');
    eventSink(name).success('still here');
    await flush();
    expect(onError).toHaveBeenCalledWith('broken');
    expect(data).toHaveBeenCalledWith('still here');
  });

  it('a throwing listener does not stop later events', async () => {
    const got: unknown[] = [];
    stream().listen((e) => {
      if (e === 'bad') throw new Error('listener');
      got.push(e);
    });
    eventSink(name).success('bad');
    eventSink(name).success('good');
    await flush();
    expect(got).toEqual(['good']);
  });
});

describe('MethodChannel', () => {
  const channel = new MethodChannel('test_method');
  afterEach(() => channel.setMethodCallHandler(null));

  it('rejects a call that no handler serves', async () => {
    await expect(channel.invokeMethod('startScan', {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes method and arguments to the handler and answers with its result', async () => {
    const handler = vi.fn(async () => 'ok');
    channel.setMethodCallHandler(handler);
    const answer = channel.invokeMethod('startScan', { a: 1 });
    expect(handler).not.toHaveBeenCalled();
    await expect(answer).resolves.toBe('ok');
    expect(handler).toHaveBeenCalledWith('startScan', { a: 1 });
  });

  it("rejects with the handler's error", async () => {
    channel.setMethodCallHandler(() => Promise.reject(new Error('no camera')));
    await expect(channel.invokeMethod('startScan')).rejects.toThrow('no camera');
  });
});
