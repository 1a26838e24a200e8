import { stringsTable } from './strings_i18n';

// No short names: weekdays are cut from the full names, months fall back to English.
export const StringsEs = stringsTable({
  cancel: 'Cancelar',
  done: 'Aceptar',
  months: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  weeksFull: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
});
