import { eventSink, MethodChannel, MissingPluginException } from '../channels';

/**
 * Serves the "scan" channel with the camera scanner of the web view. The scanner itself (overlay,
 * camera, decoder) is a chunk of its own, loaded by the first scan.
 */
export function registerWebScanner(): void {
  new MethodChannel('scan').setMethodCallHandler(async (method, args) => {
    if (method !== 'startScan') throw new MissingPluginException(method, 'scan');
    const { openScanner, scanOptions } = await import('./scanner_overlay');
    return openScanner(scanOptions(args), eventSink('scan_event'));
  });
}
