/*
 * Pins the wording of elapsed times in three languages against a fixed present, so the results
 * never depend on the real clock. Many rows sit just below or exactly on the point where one unit
 * gives way to the next.
 */
import type { Language } from './language';
import { timeAgo } from './time_ago';

const NOW = new Date('2025-06-09T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  it.each<[string, number, Language, string]>([
    ['a moment', 59 * SECOND, 'en', 'just now'],
    ['a moment', 59 * SECOND, 'es', 'hace un momento'],
    ['a moment', 59 * SECOND, 'pt', 'agora mesmo'],
    ['the future (clocks apart)', -5 * MINUTE, 'en', 'just now'],
    ['one minute', MINUTE, 'en', '1 minute ago'],
    ['one minute', MINUTE, 'pt', 'há 1 minuto'],
    ['59 minutes', 59 * MINUTE + 59 * SECOND, 'es', 'hace 59 minutos'],
    ['one hour', HOUR, 'es', 'hace 1 hora'],
    ['23 hours', DAY - 1, 'pt', 'há 23 horas'],
    ['one day', DAY, 'en', '1 day ago'],
    ['six days', 7 * DAY - 1, 'es', 'hace 6 días'],
    ['a week', 7 * DAY, 'pt', 'há 1 semana'],
    ['four weeks', 29 * DAY, 'en', '4 weeks ago'],
    ['a month', 30 * DAY, 'pt', 'há 1 mês'],
    ['eleven months', 359 * DAY, 'pt', 'há 11 meses'],
    ['twelve months', 364 * DAY, 'es', 'hace 12 meses'],
    ['a year', 365 * DAY, 'es', 'hace 1 año'],
    ['two years', 800 * DAY, 'en', '2 years ago'],
  ])('says %s in %s', (_what, elapsed, language, text) => {
    // The row's age is taken off NOW, so a negative one lands after it: -5 minutes gives 12:05,
    // which must still read as just now.
    expect(timeAgo(new Date(NOW.getTime() - elapsed), NOW, language)).toBe(text);
  });
});
