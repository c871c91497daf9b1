// The modules that metro.config.js hands some libraries on the phones in place of parts the phones
// never use: which imports get them, on which platforms, and that each one still has every name
// the library takes from the part it replaces.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MODULES, ROOT, resolvedFile } from './metroResolver.testkit';

// Only the app's own resolver rules are wanted from metro.config.js, not Expo's whole bundler set-up.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

/** The names a file imports from a module, leaving out type-only imports. */
function importedNames(file: string, moduleName: string): string[] {
  const text = readFileSync(file, 'utf8');
  const quoted = moduleName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const names: string[] = [];
  for (const m of text.matchAll(new RegExp(`^import (?!type )\\{([^}]*)\\} from '${quoted}'`, 'gm'))) {
    for (const item of (m[1] as string).split(',')) {
      const name = item.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0] as string);
    }
  }
  return names;
}

describe("phones' bundle: stand-ins for parts the phones never use", () => {
  const qrLogo = path.join(MODULES, 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js');
  const picker = path.join(MODULES, 'react-native-country-codes-picker');
  it.each([
    ['the QR code logo-file renderer', qrLogo, 'react-native-svg/css', 'src/platform/qrLogoAsset.tsx'],
    [
      'the country list (from the picker)',
      path.join(picker, 'index.tsx'),
      './constants/countryCodes',
      'src/platform/countryCodesEs.ts',
    ],
    [
      "the country list (from the picker's list filter)",
      path.join(picker, 'helpers', 'countriesRemover.ts'),
      '../constants/countryCodes',
      'src/platform/countryCodesEs.ts',
    ],
  ] as [string, string, string, string][])(
    '%s: replaced on Android and iOS, kept on the web',
    (_part, origin, moduleName, standIn) => {
      expect(resolvedFile(origin, moduleName, 'android')).toBe(standIn);
      expect(resolvedFile(origin, moduleName, 'ios')).toBe(standIn);
      expect(resolvedFile(origin, moduleName, 'web')).toBeNull();
    },
  );

  it('replaces those imports only where the named library makes them', () => {
    const appFile = path.join(ROOT, 'src', 'screens', 'loyalty', 'CardQRCode.tsx');
    expect(resolvedFile(appFile, 'react-native-svg/css', 'android')).toBeNull();
    expect(
      resolvedFile(
        path.join(ROOT, 'src', 'screens', 'account', 'RegisterFirstStep.tsx'),
        './constants/countryCodes',
        'android',
      ),
    ).toBeNull();
  });

  it('the QR logo stand-in has every name the library imports from the renderer', () => {
    const names = importedNames(qrLogo, 'react-native-svg/css');
    expect(names).toEqual(['LocalSvg']);
    const standIn = require('./qrLogoAsset') as Record<string, unknown>;
    for (const name of names) expect(typeof standIn[name]).toBe('function');
    expect(() => (standIn.LocalSvg as () => unknown)()).toThrow('not part of this app');
  });

  it("the phones' country list is the picker's own, with the names in Spanish and English", () => {
    const generator = require(path.join(ROOT, 'scripts', 'countryCodesEs.cjs')) as {
      libraryCountries: () => {
        code: string;
        dial_code: string;
        flag: string;
        name: Record<string, string>;
      }[];
      trimmed: (list: unknown[]) => unknown[];
    };
    const full = generator.libraryCountries();
    expect(full.length).toBeGreaterThan(200);
    const { countryCodes } = require('./countryCodesEs') as {
      countryCodes: { code: string; name: Record<string, string> }[];
    };
    // When this fails after an update of the picker: node scripts/countryCodesEs.cjs
    expect(countryCodes).toEqual(generator.trimmed(full));
    expect(countryCodes.find((c) => c.code === 'MX')).toEqual({
      name: { es: 'México', en: 'Mexico' },
      dial_code: '+52',
      code: 'MX',
      flag: '🇲🇽',
    });
    // Every country keeps the name that the picker shows and sorts and searches by in Spanish.
    expect(countryCodes.filter((c) => !c.name.es && !c.name.en)).toEqual([]);
  });
});
