// The security code of a saved GBC card travels AES-CBC encrypted (PKCS#7 padding, Base64): the key
// is the card token's UTF-8 bytes written twice, the initialisation vector the token's bytes cut or
// zero-filled to 16. The key travels with the card token in the same request, so this only keeps the
// code out of plain sight; the gateway's side expects exactly this form.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/**
 * The protected security code, or null when the token gives no AES key (a key must be 16, 24 or
 * 32 bytes, so the token 8, 12 or 16): nothing is sent then, since the other side could not read it.
 */
export function protectSecurityCode(cardToken: string, securityCode: string): string | null {
  const tokenBytes = utf8ToBytes(cardToken);
  const key = new Uint8Array(tokenBytes.length * 2);
  key.set(tokenBytes, 0);
  key.set(tokenBytes, tokenBytes.length);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) return null;
  const iv = new Uint8Array(16);
  iv.set(tokenBytes.subarray(0, 16));
  const sealed = cbc(key, iv).encrypt(utf8ToBytes(securityCode));
  key.fill(0);
  return toBase64(sealed);
}
