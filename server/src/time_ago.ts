/*
 * Turns the gap between two moments into a short phrase in English, Spanish or Portuguese. The gap
 * is held against growing limits, and the first one it falls under picks the unit. The count is
 * rounded down, then joined to a singular or plural word from a table. The order of the checks
 * matters, since each relies on the earlier ones having ruled out smaller gaps.
 */
import type { Language } from './language';

type Unit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const UNITS: Record<Language, Record<Unit, [one: string, many: string]>> = {
  en: {
    minute: ['minute', 'minutes'],
    hour: ['hour', 'hours'],
    day: ['day', 'days'],
    week: ['week', 'weeks'],
    month: ['month', 'months'],
    year: ['year', 'years'],
  },
  es: {
    minute: ['minuto', 'minutos'],
    hour: ['hora', 'horas'],
    day: ['día', 'días'],
    week: ['semana', 'semanas'],
    month: ['mes', 'meses'],
    year: ['año', 'años'],
  },
  pt: {
    minute: ['minuto', 'minutos'],
    hour: ['hora', 'horas'],
    day: ['dia', 'dias'],
    week: ['semana', 'semanas'],
    month: ['mês', 'meses'],
    year: ['ano', 'anos'],
  },
};

const JUST_NOW: Record<Language, string> = { en: 'just now', es: 'hace un momento', pt: 'agora mesmo' };

function phrase(language: Language, count: number, unit: Unit): string {
  // Only a count of exactly 1 takes the first form of the pair.
  const [one, many] = UNITS[language][unit];
  const amount = `${count} ${count === 1 ? one : many}`;
  if (language === 'pt') return `há ${amount}`;
  if (language === 'es') return `hace ${amount}`;
  return `${amount} ago`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long before `now` the moment `at` was, as a reader would say it ("3 days ago"). */
export function timeAgo(at: Date, now: Date, language: Language): string {
  const elapsed = now.getTime() - at.getTime();
  // A moment a little in the future (clocks that disagree) also reads as just now.
  if (elapsed < MINUTE) return JUST_NOW[language];
  if (elapsed < HOUR) return phrase(language, Math.floor(elapsed / MINUTE), 'minute');
  if (elapsed < DAY) return phrase(language, Math.floor(elapsed / HOUR), 'hour');
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return phrase(language, days, 'day');
  // Weeks run on to day 29 (29 / 7 gives 4), because 28 or 29 days would floor to 0 months.
  if (days < 30) return phrase(language, Math.floor(days / 7), 'week');
  // With months of 30 days, 360 to 364 days read as 12 months; the year starts at 365.
  if (days < 365) return phrase(language, Math.floor(days / 30), 'month');
  return phrase(language, Math.floor(days / 365), 'year');
}
