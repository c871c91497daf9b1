// Asking the platform for its time zone is slow the first time (it loads the time-zone data), and
// several start requests send it: the answer is kept for a minute.
const KEEP_MS = 60_000;
let kept: { zone: string; at: number } | null = null;

/** The phone's time-zone name (IANA) as the platform's time-zone database guesses it. */
export function guessTimeZone(now: number = Date.now()): string {
  if (kept && now - kept.at < KEEP_MS) return kept.zone;
  let zone = 'UTC';
  try {
    const guessed = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof guessed === 'string' && guessed !== '') zone = guessed;
  } catch {
    // UTC when the platform has no time-zone data.
  }
  kept = { zone, at: now };
  return zone;
}
