// A country's flag as the emoji its two-letter code spells in regional indicator letters (the
// country list's own flags are exactly these), so the address shows it without the list's code.
const REGIONAL_A = 0x1f1e6;

export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => REGIONAL_A + c.charCodeAt(0) - 65));
}
