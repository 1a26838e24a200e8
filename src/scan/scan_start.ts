import { OrvScan, ScanConfig, type ScanEventListener } from './orv_scan';

/** The scanner as the overview's and the station list's "扫一扫" open it. */
export function menuScanConfig(): ScanConfig {
  return new ScanConfig({
    maskColorAlpha: 0.3,
    maskRatio: 0.68,
    returnStyle: 0,
    titeColor: '#4bde2b',
    title: '',
    hintString: '扫码设备二维码',
  });
}

/** The scanner as the result page's "重新扫码" opens it. */
export function rescanConfig(): ScanConfig {
  return new ScanConfig({
    maskColorAlpha: 0.3,
    maskRatio: 0.68,
    returnStyle: 0,
    titeColor: '#4bde2b',
    title: '扫一扫',
    hintString: '扫码设备二维码',
  });
}

/**
 * Subscribes `listener` to the scanned texts (it takes them over from any earlier scan) and opens
 * the scanner without waiting for it. A scanner that cannot open has shown why; nothing more to do.
 */
export function beginScan(config: ScanConfig, listener: ScanEventListener): void {
  new OrvScan()
    .setScanEventListener(listener)
    .startScan({ config })
    .catch(() => {});
}
