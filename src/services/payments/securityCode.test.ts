import { protectSecurityCode, toBase64 } from './securityCode';

describe('the protected security code of a GBC card', () => {
  // Fixed vectors; the stand-in service's tests decrypt the same texts.
  it.each([
    ['a1b2c3d4e5f6g7h8', '123', 'rOVEzv+qDqMh2sdXueQCKQ=='],
    ['abcd1234', '4567', 'gnn0lRjyMUKcYnZVw4Dmog=='],
  ])('token %s with code %s gives one block of ciphertext', (token, code, expected) => {
    const sealed = protectSecurityCode(token, code);
    expect(sealed).toBe(expected);
    expect(sealed).not.toContain(code);
  });

  it('sends nothing for a token that gives no AES key', () => {
    expect(protectSecurityCode('short', '123')).toBeNull();
    expect(protectSecurityCode('a'.repeat(20), '123')).toBeNull();
  });

  it('writes Base64 with padding', () => {
    expect([toBase64(new Uint8Array([104, 105])), toBase64(new Uint8Array([104])), toBase64(new Uint8Array([1, 2, 3]))]).toEqual(['aGk=', 'aA==', 'AQID']);
  });
});
