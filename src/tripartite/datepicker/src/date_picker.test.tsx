// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState } from '../../../platform/navigator';
import { localDateTime } from './date_calc';
import { DatePicker, DateTimePickerLocale, DateTimePickerTheme, type ShowDatePickerArgs } from './date_picker';

const baseTheme = {
  backgroundColor: '#fff',
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { color: 'rgb(0, 0, 70)', fontSize: 16 },
};

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(args: Partial<ShowDatePickerArgs> = {}) {
  const nav = new NavigatorState({ animations: false });
  render(<Navigator state={nav} home={() => <p>opener</p>} systemBack={false} />);
  const calls: string[] = [];
  act(() => {
    const top = nav.top;
    if (!top) throw new Error('no page');
    DatePicker.showDatePicker(top.context, {
      minDateTime: localDateTime(2020, 1, 1),
      maxDateTime: localDateTime(2050, 12, 31),
      initialDateTime: localDateTime(2024, 3, 31),
      locale: DateTimePickerLocale.zh_cn,
      pickerTheme: new DateTimePickerTheme(baseTheme),
      onConfirm: (d, rows) => calls.push(`confirm ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${rows}`),
      onClose: () => calls.push('close'),
      ...args,
    });
  });
  const sheet = () => document.querySelector<HTMLElement>('[data-route="date_picker"]');
  const wheelTexts = () =>
    within(sheet() as HTMLElement)
      .queryAllByRole('spinbutton')
      .map((w) => w.getAttribute('aria-valuetext'));
  return { nav, calls, sheet, wheelTexts };
}

describe('DatePicker.showDatePicker', () => {
  it.each([
    ['', ['2024', '03', '31']],
    [undefined, ['2024', '03', '31']],
    ['yyyy年-MMMM月-dd日', ['2024年', '03月', '31日']],
    ['yyyy年-MMMM月', ['2024年', '03月']],
    ['yyyy年', ['2024年']],
    ['yyyy-MM-dd HH:mm', ['2024', '03', '31']],
    ['HH:mm', ['00', '00']],
  ])('format %j opens the wheels %j', (dateFormat, texts) => {
    const { wheelTexts } = open({ dateFormat });
    expect(wheelTexts()).toEqual(texts);
  });

  it('without an initial value the wheels start at the current local date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localDateTime(2031, 7, 4, 23, 30));
    const { wheelTexts } = open({ dateFormat: 'yyyy年-MMMM月-dd日', initialDateTime: undefined });
    expect(wheelTexts()).toEqual(['2031年', '07月', '04日']);
  });

  it.each([
    ['neither', {}, ['取消', '确定']],
    ['only cancel', { cancel: <b>back</b> }, ['back']],
    ['only confirm', { confirm: <b>ok</b> }, ['ok']],
    ['both', { cancel: <b>back</b>, confirm: <b>ok</b> }, ['back', 'ok']],
  ])('title bar with %s custom: buttons %j', (_, custom, buttons) => {
    const { sheet } = open({ pickerTheme: new DateTimePickerTheme({ ...baseTheme, ...custom }) });
    const shown = within(sheet() as HTMLElement)
      .getAllByRole('button')
      .filter((b) => !b.hasAttribute('data-barrier'))
      .map((b) => b.textContent);
    expect(shown).toEqual(buttons);
  });

  it('an absent locale gives the English texts', () => {
    const { sheet } = open({ locale: undefined, dateFormat: 'MMMM' });
    const s = within(sheet() as HTMLElement);
    expect(s.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(s.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe('March');
  });

  it('confirm calls onConfirm, then closes, then onClose as a step of its own', async () => {
    const { calls, sheet, nav } = open({ dateFormat: 'yyyy年-MMMM月' });
    act(() => {
      fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: '确定' }));
      expect(calls).toEqual(['confirm 2024-3-31 4,2,30']);
    });
    await act(async () => {});
    expect(calls).toEqual(['confirm 2024-3-31 4,2,30', 'close']);
    expect(sheet()).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['barrier', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s closes without confirming, once', async (_, close) => {
    const { calls, sheet, nav } = open();
    act(close);
    await act(async () => {});
    expect(calls).toEqual(['close']);
    expect(sheet()).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});
