import { hash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The asynchronous form runs on the thread pool, so one sign-up does not stall every other request.
function scryptAsync(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, { N: n }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

const SCRYPT_N = 16384;
const KEY_LEN = 32;

/** Passwords are kept only as salted scrypt hashes: "scrypt$N$salt$hash" (hex). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N });
  return `scrypt$${SCRYPT_N}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function parseStored(stored: string): { n: number; salt: Buffer; expected: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return null;
  const n = Number(parts[1]);
  const salt = Buffer.from(parts[2], 'hex');
  const expected = Buffer.from(parts[3], 'hex');
  if (!Number.isInteger(n) || expected.length !== KEY_LEN) return null;
  return { n, salt, expected };
}

export async function verifyPasswordAsync(password: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  const actual = await scryptAsync(password, parsed.salt, parsed.n);
  return timingSafeEqual(actual, parsed.expected);
}

/** A session token: 32 random bytes, hex. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

/** Sessions are stored by the SHA-256 of their token, so the database never holds a usable token. */
export function sessionKey(token: string): string {
  // The one-shot digest: every signed-in call works this out, without a hash object of its own.
  return hash('sha256', token, 'hex');
}

/**
 * The token of the password-change request: the joined texts as UTF-8 bytes written in
 * lower-case hex, keeping the last half. A lone surrogate code unit counts as U+FFFD, so a
 * character outside the basic plane gives two replacement characters.
 */
export function generateTokenVelmora(first: string, second: string): string {
  const joined = first + second;
  let hex = '';
  for (let i = 0; i < joined.length; i++) {
    const c = joined.charCodeAt(i);
    let bytes: number[];
    if (c < 0x80) bytes = [c];
    else if (c < 0x800) bytes = [0xc0 | (c >> 6), 0x80 | (c & 0x3f)];
    else if (c < 0xd800 || c >= 0xe000) bytes = [0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f)];
    else bytes = [0xef, 0xbf, 0xbd];
    for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  }
  return hex.slice(hex.length - hex.length / 2);
}

/**
 * The token of the push-device registration: every code unit in lower-case hex without
 * leading zeros, keeping the last half (the longer half when the length is odd).
 */
export function generateToken(first: string, second: string): string {
  const joined = first + second;
  let hex = '';
  for (let i = 0; i < joined.length; i++) hex += joined.charCodeAt(i).toString(16);
  const n = hex.length;
  return hex.slice(n - Math.floor(n / 2) - (n % 2));
}
