// Test-only page (built with `vite build --mode harness`, never shipped): opens the date picker
// with the arguments in its URL and lists what the callbacks received.
import { useState } from 'react';
import { STATISTICS_PICKER_THEME } from '../../src/common/statistics';
import { type BuildContext, NavigatorState, PageRoute, useBuildContext } from '../../src/platform/navigator';
import { mountHarness } from './mount';
import '../../src/theme.css';
import {
  _DatePickerRoute,
  DatePicker,
  DateTimePickerLocale,
  DateTimePickerMode,
  DateTimePickerTheme,
} from '../../src/tripartite/datepicker/src/date_picker';

const params = new URLSearchParams(window.location.search);

/** "2024-03-31 08:30:00" (time optional) as a local date-time. */
function parseLocal(text: string | null): Date | undefined {
  const m = text?.match(/^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/);
  if (!m) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), 0);
  return d;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function fmt(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// The statistics panel's theme; "plain" leaves the buttons to the locale's texts.
const appTheme = STATISTICS_PICKER_THEME;
const plainTheme = new DateTimePickerTheme({ ...appTheme, cancel: undefined, confirm: undefined });

function localeArg(): DateTimePickerLocale | undefined {
  const name = params.get('locale') ?? 'zh_cn';
  return (DateTimePickerLocale as Record<string, DateTimePickerLocale>)[name];
}

function PickerPage() {
  const context: BuildContext = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  const args = {
    dateFormat: params.has('format') ? (params.get('format') ?? '') : undefined,
    initialDateTime: parseLocal(params.get('init')),
    locale: localeArg(),
    minDateTime: parseLocal(params.get('min')) ?? parseLocal('2020-01-01') ?? new Date(),
    maxDateTime: parseLocal(params.get('max')) ?? parseLocal('2050-12-31') ?? new Date(),
    pickerTheme: params.get('theme') === 'plain' ? plainTheme : appTheme,
    onChange: (d: Date, rows: number[]) => add(`change ${fmt(d)} ${JSON.stringify(rows)}`),
    onConfirm: (d: Date, rows: number[]) => add(`confirm ${fmt(d)} ${JSON.stringify(rows)}`),
    onClose: () => add('close'),
  };
  const open = () => {
    if (params.get('mode') !== 'datetime') {
      DatePicker.showDatePicker(context, args);
      return;
    }
    // The entry never picks date-time mode; only a route made with it shows those wheels.
    const route = new _DatePickerRoute({
      ...args,
      dateFormat: args.dateFormat ?? '',
      initialDateTime: args.initialDateTime ?? new Date(),
      locale: args.locale ?? DateTimePickerLocale.en_us,
      pickerMode: DateTimePickerMode.datetime,
      barrierLabel: '关闭',
    });
    void context.navigator.push(route).then(args.onClose);
  };
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>选择器测试页</h1>
      <button type="button" onClick={open} style={{ padding: '8px 16px' }}>
        打开选择器
      </button>
      <ol aria-label="callbacks">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

function HomePage() {
  return <h1 style={{ padding: 16, fontSize: 18 }}>harness home</h1>;
}

// A page under the picker's page, so a stray second pop would show here.
const navigator = new NavigatorState();
void navigator.push(new PageRoute(() => <HomePage />, 'home'));
void navigator.push(new PageRoute(() => <PickerPage />, 'picker_page'));

mountHarness(() => <HomePage />, navigator);
