import { describe, expect, it } from 'vitest';
import { DateTimePickerLocale } from '../date_picker_constants';
import { DatePickerI18n } from './date_picker_i18n';

const all = Object.values(DateTimePickerLocale);

describe('DatePickerI18n', () => {
  it.each([
    ['zh_cn', '确定', '取消'],
    ['en_us', 'Done', 'Cancel'],
    ['pt_br', 'Confirmar', 'Cancelar'],
    ['id', 'Simpan', 'Batalkan'],
    ['ar_eg', 'تم', 'إلغاء'],
    ['es', 'Aceptar', 'Cancelar'],
    ['fr', 'Accepter', 'Annuler'],
    ['ro', 'Ok', 'Anulare'],
    ['bn', 'সম্পন্ন', 'বাতিল'],
    ['bs', 'Završi', 'Otkaži'],
    ['ar', 'تم', 'ألغاء'],
    ['jp', '完了', 'キャンセル'],
    ['ru', 'Готово', 'Отмена'],
    ['de', 'Fertig', 'Abbrechen'],
    ['ko', '완료', '취소'],
    ['it', 'Salva', 'Annulla'],
    ['hu', 'Mentés', 'Mégsem'],
    ['hr', 'Završi', 'Otkaži'],
    ['uk', 'Готово', 'Скасувати'],
    ['tr', 'Tamam', 'Vazgeç'],
    ['vi', 'Xong', 'Hủy'],
    ['sr_cyrl', 'Изабери', 'Откажи'],
    ['sr_latn', 'Izaberi', 'Otkaži'],
    ['nl', 'Bewaar', 'Annuleer'],
  ] as const)('%s: done %j, cancel %j', (name, done, cancel) => {
    const locale = DateTimePickerLocale[name];
    expect(DatePickerI18n.getLocaleDone(locale)).toBe(done);
    expect(DatePickerI18n.getLocaleCancel(locale)).toBe(cancel);
  });

  it('every locale has 12 months and 7 weekdays, full and short', () => {
    expect(all).toHaveLength(24);
    for (const l of all) {
      expect(DatePickerI18n.getLocaleMonths(l)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleMonths(l, false)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(l)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(l, false)).toHaveLength(7);
    }
  });

  it('only en_us, pt_br, tr, fr and nl have short months of their own', () => {
    const enShort = DatePickerI18n.getLocaleMonths(DateTimePickerLocale.en_us, false);
    const own = all.filter((l) => DatePickerI18n.getLocaleMonths(l, false) !== enShort);
    expect(own.sort()).toEqual(
      [DateTimePickerLocale.pt_br, DateTimePickerLocale.tr, DateTimePickerLocale.fr, DateTimePickerLocale.nl].sort(),
    );
  });

  it('zh_cn names', () => {
    const zh = DateTimePickerLocale.zh_cn;
    expect(DatePickerI18n.getLocaleMonths(zh)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(DatePickerI18n.getLocaleMonths(zh, false)[0]).toBe('Jan.');
    expect(DatePickerI18n.getLocaleWeeks(zh, false)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(DatePickerI18n.getLocaleWeeks(zh)[6]).toBe('星期日');
  });

  it('es and ro cut short weekdays from the full names; fr has its own', () => {
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.es, false)).toEqual([
      'Lun',
      'Mar',
      'Mié',
      'Jue',
      'Vie',
      'Sáb',
      'Dom',
    ]);
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.ro, false)[3]).toBe('Joi');
    expect(DatePickerI18n.getLocaleWeeks(DateTimePickerLocale.fr, false)[0]).toBe('lun.');
  });

  it('ar shares the weekdays of ar_eg, hr those of bs', () => {
    const L = DateTimePickerLocale;
    expect(DatePickerI18n.getLocaleWeeks(L.ar)).toEqual(DatePickerI18n.getLocaleWeeks(L.ar_eg));
    expect(DatePickerI18n.getLocaleWeeks(L.ar, false)).toEqual(DatePickerI18n.getLocaleWeeks(L.ar_eg, false));
    expect(DatePickerI18n.getLocaleWeeks(L.hr)).toEqual(DatePickerI18n.getLocaleWeeks(L.bs));
  });

  it('an absent or unknown locale reads en_us', () => {
    const unknown = 'DateTimePickerLocale.xx' as DateTimePickerLocale;
    for (const l of [undefined, unknown]) {
      expect(DatePickerI18n.getLocaleDone(l)).toBe('Done');
      expect(DatePickerI18n.getLocaleCancel(l)).toBe('Cancel');
      expect(DatePickerI18n.getLocaleMonths(l)[0]).toBe('January');
      expect(DatePickerI18n.getLocaleWeeks(l, false)[3]).toBe('Thur');
    }
  });

  it('tables cannot be changed by a caller', () => {
    const months = DatePickerI18n.getLocaleMonths(DateTimePickerLocale.zh_cn) as string[];
    expect(() => {
      months[0] = 'x';
    }).toThrow();
  });
});
