import { stringsTable } from './strings_i18n';

export const ArabicWeeksFull = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'] as const;
export const ArabicWeeksShort = ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'] as const;

export const StringsArEg = stringsTable({
  cancel: 'إلغاء',
  done: 'تم',
  months: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  weeksFull: ArabicWeeksFull,
  weeksShort: ArabicWeeksShort,
});
