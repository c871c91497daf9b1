// The few date readings and texts that Home needs when it opens, without the date library: the
// month and weekday names, the reading of the service's date texts and two formats. They read and
// write exactly as the library does with its Spanish locale (dates.ts), which the other screens
// keep using for their arithmetic and relative phrases.

/** The month names, lower case, January first. */
export const SPANISH_MONTHS: readonly string[] = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The weekday names, lower case, Sunday first (as `Date#getDay` counts). */
export const SPANISH_WEEKDAYS: readonly string[] = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

// A year, then an optional month, day, hour, minute, second and fraction, with or without separators.
const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const UTC_MARK = /Z$/i;

/**
 * A date as the screens read what the service sends. A text of the form above without a closing "Z"
 * is local time: a missing month or day counts as the first, a missing time as midnight, and parts
 * out of range roll over ("2026-02-30" is 2 March). Any other text ("Z", an offset, a date in words)
 * goes to the platform's own reading. An unreadable text gives an invalid date (see `isValidDate`).
 */
export function parseDate(value: string): Date {
  const m = UTC_MARK.test(value) ? null : DATE_TEXT.exec(value);
  if (!m) return new Date(value);
  // An empty or absent part counts as its lowest value, and "0" as 0 (day 0 is the last of the
  // month before).
  const part = (i: number, lowest: number) => (m[i] ? Number(m[i]) : lowest);
  // The fraction's first three digits are milliseconds as they stand: ".5" is 5 ms.
  const ms = Number((m[7] || '0').substring(0, 3));
  return new Date(part(1, 0), part(2, 1) - 1, part(3, 1), part(4, 0), part(5, 0), part(6, 0), ms);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const two = (n: number) => String(n).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');
const monthName = (date: Date) => SPANISH_MONTHS[date.getMonth()] ?? '';

/** Month name, year and the 12-hour clock without am/pm, in local time: "diciembre 2026, 1:05:09". */
export function formatMonthYearClock(date: Date): string {
  // An invalid date reads as the platform writes it ("Invalid Date"), as the library's format does.
  if (!isValidDate(date)) return String(date);
  const hour = date.getHours() % 12 || 12;
  return `${monthName(date)} ${year(date)}, ${hour}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Day, month name and year, in local time: "5 de enero de 2027". */
export function formatLongDate(date: Date): string {
  if (!isValidDate(date)) return String(date);
  return `${date.getDate()} de ${monthName(date)} de ${year(date)}`;
}
