// The date library as the screens use it: Spanish month and weekday names and relative phrases.
import dayjs from 'dayjs';
import es from 'dayjs/locale/es';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
// Registered by value, not by a bare import of the locale file: the web build's tree shaking drops
// an import that nothing reads, and every month would then read in English.
dayjs.locale(es, undefined, true);

export const DATE_LOCALE = 'es';

export { dayjs };
