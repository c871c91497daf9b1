// Token derivations expected by the service's peers. Both work on 16-bit code units, as the
// service side does.

function hexOfCodeUnits(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16);
  return hex;
}

/** The push-device registration token: code units in hex without leading zeros, the longer half. */
export function generateToken(first: string, second: string): Promise<string> {
  const hex = hexOfCodeUnits(`${first}${second}`);
  // Starts at n - n/2 cut down to a whole number: for an odd n the longer half is kept.
  return Promise.resolve(hex.slice(Math.floor(hex.length - hex.length / 2)));
}

function utf8BytesOfCodeUnit(c: number): number[] {
  if (c < 0x80) return [c];
  if (c < 0x800) return [0xc0 | (c >> 6), 0x80 | (c & 0x3f)];
  // A surrogate half on its own is written as U+FFFD, so a character outside the basic plane
  // becomes two replacement characters.
  if (c >= 0xd800 && c <= 0xdfff) return [0xef, 0xbf, 0xbd];
  return [0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f)];
}

/** The password-change token: UTF-8 bytes in two-digit hex, the last half. */
export function generateTokenVelmora(first: string, second: string): string {
  const joined = `${first}${second}`;
  let hex = '';
  for (let i = 0; i < joined.length; i += 1) {
    for (const byte of utf8BytesOfCodeUnit(joined.charCodeAt(i))) hex += byte.toString(16).padStart(2, '0');
  }
  return hex.slice(hex.length / 2);
}
