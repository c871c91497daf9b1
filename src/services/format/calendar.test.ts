// The dependency-free dates must read and write exactly as the date library does with its Spanish
// locale: the campaign request is parsed by the service in that form, and the validity line must
// not change. Local time follows the machine's zone; run with TZ=America/Merida (or another zone)
// to check the local readings against UTC ones.
import {
  formatLongDate,
  formatMonthYearClock,
  isValidDate,
  parseDate,
  SPANISH_MONTHS,
  SPANISH_WEEKDAYS,
} from './calendar';
import { DATE_LOCALE, dayjs } from './dates';

const library = (value: Parameters<typeof dayjs>[0]) => dayjs(value).locale(DATE_LOCALE);

// The service's date texts and others the library reads in its own way.
const TEXTS = [
  // date only
  '2026-12-31',
  '2026-01-01',
  '2026-1-5',
  '2026/12/31',
  '2026/1/5',
  '20261231',
  '2026-12',
  '2026',
  '0099-06-15',
  '2026-02-29',
  '2026-02-30',
  '2026-13-01',
  '2026-00-10',
  '2026-12-00',
  '2026-12-',
  // with a time
  '2026-12-31 23:59:00',
  '2027-01-05 23:59:00',
  '2026-12-31T08:05',
  '2026-12-31t08:05:09',
  '2026-12-31 8:5:3',
  '2026-12-31  10:00',
  '2026-12-31 00:00:00',
  '2026-12-31 12:00:00',
  '2026-12-31 24:00:00',
  '2026-12-31 25:61:61',
  '2026-12-31 10',
  '2026-12-31 23:59:59.5',
  '2026-12-31 23:59:59.123456',
  '2026-12-31 23:59:59:250',
  '2026-03-08 02:30:00',
  '2026-03-29 02:30:00',
  '2026-10-25 02:30:00',
  '2026-11-01 01:30:00',
  // with "Z" or an offset
  '2026-12-31T23:59:00Z',
  '2026-12-31T23:59:00.000Z',
  '2026-12-31 23:59:00z',
  '2026-12-31Z',
  '2026-12-31T23:59:00+02:00',
  '2026-12-31T23:59:00-06:00',
  '2026-12-31T23:59:00-0600',
  '2026-12-31T05:30:00+05:30',
  '2026-12-31 23:59:00 -05:00',
  // other forms and nonsense
  'Dec 31, 2026',
  'Thu, 31 Dec 2026 10:00:00 GMT',
  '31/12/2026',
  '31-12-2026',
  'diciembre 2026',
  'pronto',
  '',
  ' ',
  '2026-12-31X',
  ' 2026-12-31',
  '2026-12-31 ',
  '12026-01-01',
];

describe('Spanish names', () => {
  it('are the locale’s months and weekdays, lower case', () => {
    expect(SPANISH_MONTHS).toEqual(dayjs.Ls[DATE_LOCALE]?.months);
    expect(SPANISH_WEEKDAYS).toEqual(dayjs.Ls[DATE_LOCALE]?.weekdays);
  });
});

describe('reading a date', () => {
  // Local readings of the service's date texts.
  const local: [string, Date][] = [
    ['2026-12-31', new Date(2026, 11, 31)],
    ['2027-01-05 23:59:00', new Date(2027, 0, 5, 23, 59, 0)],
    ['2026-12-23T10:00:00', new Date(2026, 11, 23, 10, 0, 0)],
    ['2026-12-23 10:00:00.5', new Date(2026, 11, 23, 10, 0, 0, 5)],
    ['2026-02-30', new Date(2026, 2, 2)],
  ];
  it.each(local)('%s is local time', (text, expected) => {
    expect(parseDate(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2026-12-31T23:59:00Z', Date.UTC(2026, 11, 31, 23, 59)],
    ['2026-12-31T23:59:00+02:00', Date.UTC(2026, 11, 31, 21, 59)],
  ])('%s keeps its zone', (text, expected) => {
    expect(parseDate(text).getTime()).toBe(expected);
  });

  it.each(TEXTS)('%j reads as the library reads it', (text) => {
    const d = parseDate(text);
    const expected = library(text);
    expect(isValidDate(d)).toBe(expected.isValid());
    expect(d.getTime()).toBe(expected.valueOf());
  });
});

describe('formats', () => {
  // Every month, single- and two-digit days, and the 12-hour clock around midnight and noon.
  const times: [number, number, number, number][] = [
    [1, 0, 0, 0],
    [1, 0, 0, 9],
    [5, 0, 59, 59],
    [9, 1, 5, 9],
    [10, 11, 59, 59],
    [15, 12, 0, 0],
    [20, 12, 30, 5],
    [28, 13, 5, 9],
    [30, 23, 59, 59],
    [31, 9, 41, 7],
  ];
  const dates = SPANISH_MONTHS.flatMap((_name, month) => times.map(([day, h, m, s]) => new Date(2026, month, day, h, m, s)));
  // Years with fewer digits are written with leading zeros, as the library does.
  dates.push(new Date(2027, 4, 1, 23, 59, 59), new Date(999, 0, 1, 0, 0, 0), new Date(10000, 6, 4, 12, 0, 0));
  const cases = dates.map((d) => [d.toString(), d] as const);

  it.each(cases)('the campaign request’s time of %s', (_text, date) => {
    expect(formatMonthYearClock(date)).toBe(library(date).format('MMMM YYYY, h:mm:ss'));
  });

  it.each(cases)('the long date of %s', (_text, date) => {
    expect(formatLongDate(date)).toBe(library(date).format('D [de] MMMM [de] YYYY'));
  });

  it.each([
    [new Date(2026, 11, 23, 13, 5, 9), 'diciembre 2026, 1:05:09', '23 de diciembre de 2026'],
    [new Date(2026, 0, 2, 0, 0, 0), 'enero 2026, 12:00:00', '2 de enero de 2026'],
    [new Date(2026, 8, 30, 12, 0, 0), 'septiembre 2026, 12:00:00', '30 de septiembre de 2026'],
  ])('%s reads "%s" and "%s"', (date, clock, long) => {
    expect(formatMonthYearClock(date)).toBe(clock);
    expect(formatLongDate(date)).toBe(long);
  });

  it('writes an invalid date as the library does', () => {
    const invalid = new Date(NaN);
    expect(formatMonthYearClock(invalid)).toBe(library(invalid).format('MMMM YYYY, h:mm:ss'));
    expect(formatLongDate(invalid)).toBe(library(invalid).format('D [de] MMMM [de] YYYY'));
  });

  it.each(TEXTS)('the validity date of %j reads as the library writes it', (text) => {
    const d = parseDate(text);
    const expected = library(text);
    expect(isValidDate(d) ? formatLongDate(d) : null).toBe(expected.isValid() ? expected.format('D [de] MMMM [de] YYYY') : null);
  });
});

