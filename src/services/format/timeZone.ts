/** The phone's time-zone name (IANA) as the platform's time-zone database guesses it. */
export function guessTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof zone === 'string' && zone !== '') return zone;
  } catch {
    // Fall through to UTC when the platform has no time-zone data.
  }
  return 'UTC';
}
