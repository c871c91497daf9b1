import { guessTimeZone } from '../services/format/timeZone';
import { inNextTask } from './nextTask';

// The browser loads its locale data the first time a page uses it: the collation data when two
// texts are first compared by locale (the navigator does while it reads the page's address), the
// time-zone data when the time zone is first asked for (Home's first requests send it). On a slow
// phone the first of the two also pays for starting the locale library (some forty milliseconds),
// the second about thirty more. Asked for here, each in a task of its own just after the app's code
// has run and in this order, neither adds to the long tasks that draw Home nor makes one of its own.
export function warmUpPlatformData(): void {
  inNextTask(() => void 'a'.localeCompare('b'));
  inNextTask(() => void guessTimeZone());
}
