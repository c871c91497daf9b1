import { guessTimeZone } from '../services/format/timeZone';

// The browser loads its time-zone data the first time a page asks for the time zone (Home's first
// requests send it), and its collation data the first time two texts are compared by locale (the
// navigator does while it reads the page's address). Each costs tens of milliseconds on a slow
// phone; asked for here, each in a task of its own just after the app's code has run, that time is
// not added to the long tasks that draw Home.
export function warmUpPlatformData(): void {
  setTimeout(() => void guessTimeZone(), 0);
  setTimeout(() => void 'a'.localeCompare('b'), 0);
}
