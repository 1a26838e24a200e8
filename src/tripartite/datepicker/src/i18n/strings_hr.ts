import { BosnianCroatianWeeksFull, BosnianCroatianWeeksShort } from './strings_bs';
import { stringsTable } from './strings_i18n';

export const StringsHr = stringsTable({
  cancel: 'Otkaži',
  done: 'Završi',
  months: [
    'Siječanj',
    'Veljača',
    'Ožujak',
    'Travanj',
    'Svibanj',
    'Lipanj',
    'Srpanj',
    'Kolovoz',
    'Rujan',
    'Listopad',
    'Studeni',
    'Prosinac',
  ],
  weeksFull: BosnianCroatianWeeksFull,
  weeksShort: BosnianCroatianWeeksShort,
});
