import { type BuildContext, PageRoute } from '../platform/navigator';
import { ScanResultPage } from '../widgets/scan_result_page';
import { beginScan, menuScanConfig } from './scan_start';

/** "扫一扫" of a menu: every scanned text opens a result page of its own over the current pages. */
export function scanAndShowResult(context: BuildContext): void {
  beginScan(menuScanConfig(), (event) => {
    if (typeof event !== 'string') return;
    void context.navigator.push(new PageRoute(() => <ScanResultPage code={event} />, 'scan_result'));
  });
}
