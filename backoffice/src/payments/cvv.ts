// The GBC security code travels AES-CBC encrypted with PKCS#7 padding: the
// key is the card token's UTF-8 bytes written twice, the IV the token's bytes
// cut or zero-filled to 16, and the ciphertext is sent as Base64.
import { createCipheriv, createDecipheriv } from 'node:crypto';

function keyAndIv(token: string): { algorithm: string; key: Buffer; iv: Buffer } | null {
  const bytes = Buffer.from(token, 'utf8');
  const key = Buffer.concat([bytes, bytes]);
  const bits = key.length * 8;
  if (bits !== 128 && bits !== 192 && bits !== 256) return null;
  const iv = Buffer.alloc(16, 0);
  bytes.copy(iv, 0, 0, Math.min(16, bytes.length));
  return { algorithm: `aes-${bits}-cbc`, key, iv };
}

export function encryptCvv(token: string, cvv: string): string | null {
  const k = keyAndIv(token);
  if (!k) return null;
  const cipher = createCipheriv(k.algorithm, k.key, k.iv);
  return Buffer.concat([cipher.update(cvv, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain security code, or null when the text does not decrypt with this token. */
export function decryptCvv(token: string, base64: string): string | null {
  const k = keyAndIv(token);
  if (!k) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  const data = Buffer.from(base64, 'base64');
  if (data.length === 0 || data.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv(k.algorithm, k.key, k.iv);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

export function isSecurityCode(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^\d{3,4}$/.test(text);
}
