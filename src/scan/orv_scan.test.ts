import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventSink, MethodChannel } from '../platform/channels';
import { OrvScan } from './orv_scan';
import { beginScan, menuScanConfig, rescanConfig } from './scan_start';

const scanChannel = new MethodChannel('scan');
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => scanChannel.setMethodCallHandler(null));

describe('OrvScan', () => {
  it('sends "startScan" with the six settings in their order', async () => {
    const calls: [string, unknown][] = [];
    scanChannel.setMethodCallHandler((method, args) => {
      calls.push([method, args]);
      return 'ok';
    });
    await new OrvScan().startScan({ config: rescanConfig() });
    expect(calls).toHaveLength(1);
    const [method, args] = calls[0];
    expect(method).toBe('startScan');
    expect(Object.keys(args as object)).toEqual([
      'maskColorAlpha',
      'maskRatio',
      'returnStyle',
      'titeColor',
      'title',
      'hintString',
    ]);
    expect(args).toEqual({
      maskColorAlpha: 0.3,
      maskRatio: 0.68,
      returnStyle: 0,
      titeColor: '#4bde2b',
      title: '扫一扫',
      hintString: '扫码设备二维码',
    });
  });

  it('setScanEventListener subscribes at once and chains', async () => {
    const listener = vi.fn();
    const scan = new OrvScan();
    expect(scan.setScanEventListener(listener)).toBe(scan);
    eventSink('scan_event').success('ZB-1');
    await flush();
    expect(listener).toHaveBeenCalledWith('ZB-1');
  });

  it('a text reaches only the listener of the latest scan, however many scans came before', async () => {
    scanChannel.setMethodCallHandler(() => 'ok');
    const listeners = [vi.fn(), vi.fn(), vi.fn()];
    for (const l of listeners) beginScan(menuScanConfig(), l);
    eventSink('scan_event').success('ZB-2');
    await flush();
    expect(listeners.map((l) => l.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it('a scanner that cannot open leaves no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      beginScan(menuScanConfig(), vi.fn()); // no handler: the call rejects
      scanChannel.setMethodCallHandler(() => Promise.reject(new Error('denied')));
      beginScan(menuScanConfig(), vi.fn());
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
