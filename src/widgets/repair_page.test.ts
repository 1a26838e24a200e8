import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../platform/navigator';
import { _RepairPageState } from './repair_page';

function form(): _RepairPageState {
  const navigator = new NavigatorState({ animations: false });
  const page = new PageRoute(() => null, 'repair');
  void navigator.push(page);
  return new _RepairPageState(page.context);
}

describe('canSubmit', () => {
  it.each([
    ['a fault and 99 characters', '电池温度过高', 'a'.repeat(99), false],
    ['a fault and 100 characters', '电池温度过高', '温'.repeat(100), true],
    ['a fault and 255 characters', '电池温度过高', 'a'.repeat(255), true],
    ['100 characters without a fault', undefined, 'a'.repeat(100), false],
    ['blanks at both ends do not count', '电池温度过高', `  ${'a'.repeat(99)}  `, false],
  ])('%s', (_name, fault, text, want) => {
    const s = form();
    s.onDescriptionChanged(text);
    if (fault !== undefined) s.selectMalfunction(fault);
    expect(s.canSubmit).toBe(want);
    expect(s.description).toBe(text);
  });

  it('follows the description as it changes and a new choice of fault', () => {
    const s = form();
    s.selectMalfunction('充放电功率异常');
    s.onDescriptionChanged('a'.repeat(100));
    s.selectMalfunction('其他故障');
    expect([s.canSubmit, s.selectedMalfunction]).toEqual([true, '其他故障']);
    s.onDescriptionChanged('a'.repeat(99));
    expect(s.canSubmit).toBe(false);
  });
});
