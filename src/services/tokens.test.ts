import vectors from '../../test/tokenVectors.json';
import { generateToken, generateTokenVelmora } from './tokens';

// The same table is checked against the service's derivations (backoffice/test/form.test.ts), so
// the app and the service cannot drift apart.
describe('token derivations', () => {
  it.each(vectors.vectors)('$name', async ({ first, second, generateToken: token, generateTokenVelmora: velmora }) => {
    await expect(generateToken(first, second)).resolves.toBe(token);
    expect(generateTokenVelmora(first, second)).toBe(velmora);
  });
});
