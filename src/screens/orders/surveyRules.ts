// Limits and wording rules of the service survey dialog.
import { dayjs } from '../../services/format/dates';
import { SurveyTexts } from './surveyTexts';

export const SURVEY_COMMENT_MAX = 100;
export const SURVEY_STARS = 5;

/**
 * The survey's date in calendar form, as the Spanish locale of the date library words it: today,
 * yesterday, tomorrow and the days of the surrounding week with their time, the plain date otherwise.
 */
export function spanishCalendar(value: string | Date, now: Date = new Date()): string {
  const d = dayjs(value).locale('es');
  if (!d.isValid()) return '';
  const days = d.diff(dayjs(now).startOf('day'), 'day', true);
  // "a la 1:05" but "a las 2:05"
  const at = `a la${d.hour() !== 1 ? 's' : ''} ${d.format('H:mm')}`;
  if (days < -6) return d.format('DD/MM/YYYY');
  if (days < -1) return `el ${d.format('dddd')} pasado ${at}`;
  if (days < 0) return `ayer ${at}`;
  if (days < 1) return `hoy ${at}`;
  if (days < 2) return `mañana ${at}`;
  if (days < 7) return `${d.format('dddd')} ${at}`;
  return d.format('DD/MM/YYYY');
}

export function surveyQuestion(date: string | null | undefined, now: Date = new Date()): string {
  const when = date ? spanishCalendar(date, now) : '';
  return `${SurveyTexts.questionPrefix}${when} ?`;
}

/** The stars filled for a rating: positions 1..rating. */
export function starFilled(position: number, rating: number): boolean {
  return position <= rating;
}

/** The comment box takes at most the limit; pasted text is cut to it. */
export function limitComment(text: string): string {
  return text.length > SURVEY_COMMENT_MAX ? text.slice(0, SURVEY_COMMENT_MAX) : text;
}
