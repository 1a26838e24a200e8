import { stringsTable } from './strings_i18n';

// No short names: weekdays are cut from the full names, months fall back to English.
export const StringsRo = stringsTable({
  cancel: 'Anulare',
  done: 'Ok',
  months: [
    'Ianuarie',
    'Februarie',
    'Martie',
    'Aprilie',
    'Mai',
    'Iunie',
    'Iulie',
    'August',
    'Septembrie',
    'Octombrie',
    'Noiembrie',
    'Decembrie',
  ],
  weeksFull: ['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă', 'Duminică'],
});
