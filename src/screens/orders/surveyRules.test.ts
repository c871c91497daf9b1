import { SURVEY_COMMENT_MAX, limitComment, spanishCalendar, starFilled, surveyQuestion } from './surveyRules';

const now = new Date(2026, 11, 23, 10, 0, 0); // Wednesday

describe('survey question', () => {
  it.each([
    ['today', '2026-12-23 14:30:00', '¿Cómo estuvo tu servicio de hoy a las 14:30 ?'],
    ['today at one', '2026-12-23 01:05:00', '¿Cómo estuvo tu servicio de hoy a la 1:05 ?'],
    ['yesterday', '2026-12-22 20:15:00', '¿Cómo estuvo tu servicio de ayer a las 20:15 ?'],
    ['earlier this week', '2026-12-19 13:00:00', '¿Cómo estuvo tu servicio de el sábado pasado a las 13:00 ?'],
    ['more than a week ago', '2026-12-10 13:00:00', '¿Cómo estuvo tu servicio de 10/12/2026 ?'],
    ['tomorrow', '2026-12-24 09:00:00', '¿Cómo estuvo tu servicio de mañana a las 9:00 ?'],
    ['later this week', '2026-12-26 09:00:00', '¿Cómo estuvo tu servicio de sábado a las 9:00 ?'],
    ['no date', null, '¿Cómo estuvo tu servicio de  ?'],
  ])('%s', (_name, date, expected) => {
    expect(surveyQuestion(date, now)).toBe(expected);
  });

  it('gives no calendar text for an unreadable date', () => {
    expect(spanishCalendar('ayer', now)).toBe('');
  });
});

describe('stars and comment', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
    [4, [true, true, true, true, false]],
    [5, [true, true, true, true, true]],
  ])('rating %i fills %j', (rating, filled) => {
    expect([1, 2, 3, 4, 5].map((p) => starFilled(p, rating))).toEqual(filled);
  });

  it.each([
    ['', ''],
    ['x'.repeat(SURVEY_COMMENT_MAX), 'x'.repeat(SURVEY_COMMENT_MAX)],
    ['x'.repeat(SURVEY_COMMENT_MAX + 5), 'x'.repeat(SURVEY_COMMENT_MAX)],
  ])('comment of %#', (text, expected) => {
    expect(limitComment(text)).toBe(expected);
  });
});
