// Test-only page (built with `vite build --mode harness`, never shipped): signs in as ?user= with
// ?password=, then opens the camera scanner, the scan result page or the alarm list by button,
// as the pages that will open them do. What the scanner channel delivers is listed on the page.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import { Navigator, PageRoute, useBuildContext } from '../../src/platform/navigator';
import { registerWebScanner } from '../../src/platform/scanner/web_scanner';
import { OrvScan, ScanConfig } from '../../src/scan/orv_scan';
import { scanAndShowResult } from '../../src/scan/scan_and_show_result';
import { showAlarmList } from '../../src/widgets/alarm_list_page';
import { ScanResultPage } from '../../src/widgets/scan_result_page';
import '../../src/theme.css';

const params = new URLSearchParams(window.location.search);
const num = (key: string, fallback: number) => (params.has(key) ? Number(params.get(key)) : fallback);

function HarnessHome({ signedIn }: { signedIn: boolean }) {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  const openScanner = () => {
    const config = new ScanConfig({
      maskColorAlpha: num('alpha', 0.3),
      maskRatio: num('ratio', 0.68),
      returnStyle: 0,
      titeColor: params.get('color') ?? '#4bde2b',
      title: params.get('title') ?? '',
      hintString: params.get('hint') ?? '扫码设备二维码',
    });
    new OrvScan()
      .setScanEventListener((e) => add(`event ${JSON.stringify(e)}`))
      .startScan({ config })
      .then(
        (answer) => add(`answer ${JSON.stringify(answer)}`),
        (error: unknown) => add(`rejected ${error instanceof Error ? error.name : typeof error}`),
      );
  };
  return (
    <main style={{ padding: 16 }}>
      <p>{signedIn ? '已登录' : '未登录'}</p>
      <button type="button" onClick={() => scanAndShowResult(context)}>
        扫一扫
      </button>
      <button type="button" onClick={openScanner}>
        打开扫码器
      </button>
      <button
        type="button"
        onClick={() =>
          void context.navigator.push(
            new PageRoute(() => <ScanResultPage code={params.get('code') ?? ''} />, 'scan_result'),
          )
        }
      >
        结果页
      </button>
      <button type="button" onClick={() => showAlarmList(context, num('equipmentId', -1), num('stationId', -1))}>
        告警列表
      </button>
      <ol aria-label="events">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

async function main() {
  await Global.init();
  registerWebScanner();
  const user = params.get('user');
  const signedIn = user !== null && (await new TavroApi().doLogin(user, params.get('password') ?? ''));
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <Navigator home={() => <HarnessHome signedIn={signedIn} />} />
    </StrictMode>,
  );
}

void main();
