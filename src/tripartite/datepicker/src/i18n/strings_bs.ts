import { stringsTable } from './strings_i18n';

export const BosnianCroatianWeeksFull = [
  'Ponedjeljak',
  'Utorak',
  'Srijeda',
  'Četvrtak',
  'Petak',
  'Subota',
  'Nedjelja',
] as const;
export const BosnianCroatianWeeksShort = ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'] as const;

export const StringsBs = stringsTable({
  cancel: 'Otkaži',
  done: 'Završi',
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Juni',
    'Juli',
    'August',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  weeksFull: BosnianCroatianWeeksFull,
  weeksShort: BosnianCroatianWeeksShort,
});
