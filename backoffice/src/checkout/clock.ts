// Local clock readings in an organization's or a phone's time zone.

export const DEFAULT_TIME_ZONE = 'America/Merida';

const formatters = new Map<string, Intl.DateTimeFormat>();

/** True for a time-zone name the runtime knows ("America/Merida"). */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name.length > 64) return false;
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

function formatterFor(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    formatters.set(tz, f);
  }
  return f;
}

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Monday ... 6 = Sunday, as the schedules count them. */
  weekday: number;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Seconds worked out so far, by zone and second: a busy second's calls and a list's order dates ask again. */
const KEPT_SECONDS = 2000;
const keptSeconds = new Map<string, LocalParts>();

export function localParts(date: Date, tz: string): LocalParts {
  const zone = isTimeZone(tz) ? tz : DEFAULT_TIME_ZONE;
  const second = Math.floor(date.getTime() / 1000);
  const key = `${second} ${zone}`;
  const kept = keptSeconds.get(key);
  if (kept) return kept;
  const parts = Object.fromEntries(formatterFor(zone).formatToParts(date).map((p) => [p.type, p.value]));
  const local: LocalParts = Object.freeze({
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? 'Mon'),
  });
  if (Number.isFinite(second)) {
    if (keptSeconds.size >= KEPT_SECONDS) keptSeconds.clear();
    keptSeconds.set(key, local);
  }
  return local;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the given zone, the way order dates are sent. */
export function formatLocal(date: Date, tz: string): string {
  const p = localParts(date, tz);
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** "HH:MM" (24-hour) as minutes of the day, or null when malformed. */
export function minutesOf(hhmm: string | null | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((hhmm ?? '').trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 24 || min > 59 || (h === 24 && min > 0)) return null;
  return h * 60 + min;
}

/**
 * Whether a minute of the day lies in the window from..to. A window whose end
 * is before its start runs past midnight; the end itself is outside.
 */
export function inWindow(minute: number, from: number, to: number): boolean {
  if (from === to) return true;
  if (from < to) return minute >= from && minute < to;
  return minute >= from || minute < to;
}

/** A product's daily window; a product without a readable window is always on sale. */
export function inTimeRestriction(now: Date, tz: string, from: string, to: string): boolean {
  const f = minutesOf(from);
  const t = minutesOf(to);
  if (f == null || t == null) return true;
  const p = localParts(now, tz);
  return inWindow(p.hour * 60 + p.minute, f, t);
}

export interface ScheduleWindow {
  /** 0 = Monday ... 6 = Sunday. */
  weekday: number;
  from_time: string;
  to_time: string;
}

/** An empty schedule means always open. */
export function inSchedule(now: Date, tz: string, schedule: readonly ScheduleWindow[]): boolean {
  if (schedule.length === 0) return true;
  const p = localParts(now, tz);
  const minute = p.hour * 60 + p.minute;
  return schedule.some((w) => {
    const f = minutesOf(w.from_time);
    const t = minutesOf(w.to_time);
    if (f == null || t == null) return false;
    if (f < t || f === t) return w.weekday === p.weekday && inWindow(minute, f, t);
    // A window past midnight belongs to the day it starts on.
    const yesterday = (p.weekday + 6) % 7;
    return (w.weekday === p.weekday && minute >= f) || (w.weekday === yesterday && minute < t);
  });
}
