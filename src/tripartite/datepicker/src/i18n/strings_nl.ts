import { stringsTable } from './strings_i18n';

export const StringsNl = stringsTable({
  cancel: 'Annuleer',
  done: 'Bewaar',
  months: [
    'Januari',
    'Februari',
    'Maart',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Augustus',
    'September',
    'Oktober',
    'November',
    'December',
  ],
  monthsShort: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
  weeksFull: ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag', 'Zondag'],
  weeksShort: ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'],
});
