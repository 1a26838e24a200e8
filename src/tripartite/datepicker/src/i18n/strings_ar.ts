import { ArabicWeeksFull, ArabicWeeksShort } from './strings_ar_eg';
import { stringsTable } from './strings_i18n';

// Levantine month names; the weekdays are those of ar_eg.
export const StringsAr = stringsTable({
  cancel: 'ألغاء',
  done: 'تم',
  months: [
    'كانون الثاني',
    'شباط',
    'آذار',
    'نيسان',
    'أيار',
    'حزيران',
    'تموز',
    'آب',
    'أيلول',
    'تشرين الأول',
    'تشرين الثاني',
    'كانون الأول',
  ],
  weeksFull: ArabicWeeksFull,
  weeksShort: ArabicWeeksShort,
});
