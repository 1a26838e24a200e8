import { DateTimePickerLocale } from '../date_picker_constants';
import { StringsAr } from './strings_ar';
import { StringsArEg } from './strings_ar_eg';
import { StringsBn } from './strings_bn';
import { StringsBs } from './strings_bs';
import { StringsDe } from './strings_de';
import { StringsEnUs } from './strings_en_us';
import { StringsEs } from './strings_es';
import { StringsFr } from './strings_fr';
import { StringsHr } from './strings_hr';
import { StringsHu } from './strings_hu';
import type { StringsI18n } from './strings_i18n';
import { StringsId } from './strings_id';
import { StringsIt } from './strings_it';
import { StringsJp } from './strings_jp';
import { StringsKo } from './strings_ko';
import { StringsNl } from './strings_nl';
import { StringsPtBr } from './strings_pt_br';
import { StringsRo } from './strings_ro';
import { StringsRu } from './strings_ru';
import { StringsSrCyrillic } from './strings_sr_cyrillic';
import { StringsSrLatin } from './strings_sr_latin';
import { StringsTr } from './strings_tr';
import { StringsUk } from './strings_uk';
import { StringsVn } from './strings_vn';
import { StringsZhCn } from './strings_zh_cn';

const L = DateTimePickerLocale;

/** Every locale's table, in the order of DateTimePickerLocale. */
const i18nModelMap: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map<DateTimePickerLocale, StringsI18n>([
  [L.en_us, StringsEnUs],
  [L.zh_cn, StringsZhCn],
  [L.pt_br, StringsPtBr],
  [L.id, StringsId],
  [L.ar_eg, StringsArEg],
  [L.es, StringsEs],
  [L.fr, StringsFr],
  [L.ro, StringsRo],
  [L.bn, StringsBn],
  [L.bs, StringsBs],
  [L.ar, StringsAr],
  [L.jp, StringsJp],
  [L.ru, StringsRu],
  [L.de, StringsDe],
  [L.ko, StringsKo],
  [L.it, StringsIt],
  [L.hu, StringsHu],
  [L.hr, StringsHr],
  [L.uk, StringsUk],
  [L.tr, StringsTr],
  [L.vi, StringsVn],
  [L.sr_cyrl, StringsSrCyrillic],
  [L.sr_latn, StringsSrLatin],
  [L.nl, StringsNl],
]);

function tableOf(locale: DateTimePickerLocale | undefined): StringsI18n {
  return (locale !== undefined && i18nModelMap.get(locale)) || StringsEnUs;
}

/** The picker's texts by locale; an absent or unknown locale reads the en_us table. */
export class DatePickerI18n {
  /** Seven weekday names, Monday first. */
  static getLocaleWeeks(locale: DateTimePickerLocale | undefined, isFull = true): readonly string[] {
    const t = tableOf(locale);
    if (isFull) {
      const full = t.getWeeksFull();
      return full.length > 0 ? full : StringsEnUs.getWeeksFull();
    }
    const short = t.getWeeksShort();
    if (short && short.length > 0) return short;
    const full = t.getWeeksFull();
    if (full.length > 0) return full.map((name) => (name.length > 3 ? name.slice(0, 3) : name));
    return StringsEnUs.getWeeksShort() ?? [];
  }

  /** Twelve month names, January first. */
  static getLocaleMonths(locale: DateTimePickerLocale | undefined, isFull = true): readonly string[] {
    const t = tableOf(locale);
    if (isFull) {
      const full = t.getMonths();
      return full.length > 0 ? full : StringsEnUs.getMonths();
    }
    const short = t.getMonthsShort();
    if (short && short.length === 12) return short;
    return StringsEnUs.getMonthsShort() ?? [];
  }

  static getLocaleDone(locale: DateTimePickerLocale | undefined): string {
    return tableOf(locale).getDoneText();
  }

  static getLocaleCancel(locale: DateTimePickerLocale | undefined): string {
    return tableOf(locale).getCancelText();
  }
}
