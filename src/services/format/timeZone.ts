// The platform loads its time-zone data the first time the time zone is asked for, and keeps it:
// later asks are cheap, so nothing is kept here (and a change of the phone's zone shows at once).

/** The phone's time-zone name (IANA) as the platform's time-zone database guesses it. */
export function guessTimeZone(): string {
  try {
    const guessed = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof guessed === 'string' && guessed !== '') return guessed;
  } catch {
    // UTC when the platform has no time-zone data.
  }
  return 'UTC';
}
