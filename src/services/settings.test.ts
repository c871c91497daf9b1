import Constants from 'expo-constants';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brandIdFrom, buildExpoConfig, loadBrand, validateBrand } from '../../brands/load';
import {
  getBuildSettings,
  getCrashReportDsn,
  getFallbackColor,
  getProviderPageUrl,
  getServiceAddress,
  InsecureAddressError,
  resolvePictureAddress,
} from './settings';

const tienda = jest.requireActual('../../brands/demo-tienda.json') as Record<string, unknown>;
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
// The expectations below are those of the single-store demo brand, whatever BRAND says.
Object.assign(extra, tienda);

describe('brand files', () => {
  it.each([
    [
      'demo-tienda',
      {
        client_id: 12,
        organization_id: 101,
        token: 'guest-tienda-5f2c9a',
        email: 'invitado@kinich.demo',
        device_id: 5001,
        name: 'Kinich Cocina Yucateca',
      },
    ],
    [
      'demo-directorio',
      {
        client_id: 13,
        organization_id: 300,
        token: 'guest-directorio-7d41be',
        email: 'invitado@mercadocerca.demo',
        device_id: 5002,
        name: 'Mercado Cerca',
      },
    ],
  ])('%s holds the agreed values and passes the checks', (id, values) => {
    const config = buildExpoConfig(id);
    expect(config.name).toBe(values.name);
    expect(config.extra).toMatchObject({ ...values, brand: id, api_base: '', crash_report_dsn: '' });
    expect(config.web).toMatchObject({ bundler: 'metro', output: 'single' });
    expect(config.ios?.bundleIdentifier).toBe(config.extra.bundle_id);
    expect(config.android?.package).toBe(config.extra.bundle_id);
    expect(config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p))).toEqual([
      'expo-splash-screen',
      'expo-location',
      'expo-notifications',
      'expo-localization',
      'expo-secure-store',
    ]);
  });

  it('the two brands have distinct app identifiers', () => {
    expect(buildExpoConfig('demo-tienda').extra.bundle_id).not.toBe(
      buildExpoConfig('demo-directorio').extra.bundle_id,
    );
  });

  const without = (key: string) => {
    const copy = { ...tienda };
    delete copy[key];
    return copy;
  };
  const withValue = (key: string, value: unknown) => ({ ...tienda, [key]: value });

  it.each<[string, unknown, string]>([
    ['client_id missing', without('client_id'), 'brands/x.json: "client_id" is missing'],
    ['token missing', without('token'), 'brands/x.json: "token" is missing'],
    ['api_base missing', without('api_base'), 'brands/x.json: "api_base" is missing'],
    ['email null', withValue('email', null), 'brands/x.json: "email" is missing'],
    [
      'organization_id with letters',
      withValue('organization_id', '10a'),
      '"organization_id" must be a whole number',
    ],
    ['organization_id negative', withValue('organization_id', -4), '"organization_id" must be'],
    ['organization_id as a decimal', withValue('organization_id', 1.5), '"organization_id" must be'],
    ['client_id empty', withValue('client_id', ''), '"client_id" must be'],
    ['device_id a boolean', withValue('device_id', true), '"device_id" must be'],
    ['token blank', withValue('token', '  '), '"token" must be a non-empty text'],
    ['email without a domain', withValue('email', 'invitado@kinich'), '"email" must be an e-mail address'],
    ['name empty', withValue('name', ''), '"name" must be'],
    ['api_base not an address', withValue('api_base', 'kinich.demo'), '"api_base" must be'],
    ['api_base with a query', withValue('api_base', 'https://api.kinich.demo/?k=1'), '"api_base" must be'],
    [
      'realtime_base with another scheme',
      withValue('realtime_base', 'ftp://rt.kinich.demo'),
      '"realtime_base" must be',
    ],
    ['push_base a number', withValue('push_base', 8080), '"push_base" must be'],
    ['crash_report_dsn not an address', withValue('crash_report_dsn', 'abc'), '"crash_report_dsn" must be'],
    [
      'fallback_color without "#"',
      withValue('fallback_color', '333333'),
      '"fallback_color" must be a colour',
    ],
    ['fallback_color of 4 digits', withValue('fallback_color', '#3333'), '"fallback_color" must be'],
    [
      'privacy_url over plain http',
      withValue('privacy_url', 'http://kinich.demo/aviso'),
      '"privacy_url" must be an https address',
    ],
    ['logo a relative path without "/"', withValue('logo', 'media/logo.png'), '"logo" must be'],
    ['bundle_id without a dot', withValue('bundle_id', 'kinich'), '"bundle_id" must be'],
    ['not an object', ['a'], 'brands/x.json: the file must hold one JSON object'],
  ])('%s is refused', (_name, data, message) => {
    expect(() => validateBrand(data, 'brands/x.json')).toThrow(message);
  });

  it.each<[string, unknown]>([
    ['organization_id as a text of digits', withValue('organization_id', '2622')],
    ['client_id as a text', withValue('client_id', 'kinich')],
    ['service addresses with https and a path', withValue('api_base', 'https://api.kinich.mx/app')],
    ['a DSN', withValue('crash_report_dsn', 'https://key@o1.ingest.example.com/42')],
    ['a picture as an https address', withValue('logo', 'https://cdn.kinich.mx/logo.png')],
    ['extra keys', withValue('maps_api_key', 'abc')],
  ])('%s is accepted', (_name, data) => {
    expect(() => validateBrand(data, 'brands/x.json')).not.toThrow();
  });

  describe('reading a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brands-'));
    writeFileSync(join(dir, 'rota.json'), '{ "name": ');
    writeFileSync(join(dir, 'sin-token.json'), JSON.stringify(without('token')));

    it.each([
      ['a file that is not JSON', 'rota', 'brands/rota.json: not valid JSON'],
      ['a file with a key missing', 'sin-token', 'brands/sin-token.json: "token" is missing'],
      ['a brand without a file', 'no-existe', 'brands/no-existe.json: no such brand file'],
      ['a brand name reaching outside the folder', '../package', 'is not a brand name'],
      ['a brand name with upper case', 'Demo', 'is not a brand name'],
    ])('%s', (_name, id, message) => {
      expect(() => loadBrand(id, dir)).toThrow(message);
    });

    it('BRAND unset or empty means demo-tienda', () => {
      expect(brandIdFrom({})).toBe('demo-tienda');
      expect(brandIdFrom({ BRAND: '' })).toBe('demo-tienda');
      expect(brandIdFrom({ BRAND: 'demo-directorio' })).toBe('demo-directorio');
    });
  });
});

describe('build settings at run time', () => {
  const saved = { ...extra };
  const savedDev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    for (const key of Object.keys(extra)) delete extra[key];
    Object.assign(extra, saved);
    (globalThis as { __DEV__?: boolean }).__DEV__ = savedDev;
  });

  it('are read anew at every call', () => {
    expect(getBuildSettings().organization_id).toBe(101);
    extra.organization_id = '2622';
    expect(getBuildSettings().organization_id).toBe('2622');
  });

  it('name is the manifest display name', () => {
    const manifest = Constants.expoConfig!;
    const savedName = manifest.name;
    manifest.name = 'Otra Marca';
    try {
      expect(getBuildSettings().name).toBe('Otra Marca');
    } finally {
      manifest.name = savedName;
    }
  });

  it.each([
    ['an empty address on a phone is the demo service', '', 'http://localhost:8080'],
    ['a trailing slash is dropped', 'https://api.kinich.mx/', 'https://api.kinich.mx'],
    ['an address with a path keeps it', 'https://kinich.mx/app//', 'https://kinich.mx/app'],
  ])('%s', (_name, value, address) => {
    extra.api_base = value;
    expect(getServiceAddress('api')).toBe(address);
  });

  it.each([
    ['api', 'api_base'],
    ['realtime', 'realtime_base'],
    ['push', 'push_base'],
    ['providerPage', 'provider_page'],
    ['gbcGateway', 'gbc_gateway'],
  ] as const)('%s reads %s', (kind, key) => {
    extra[key] = `https://${kind.toLowerCase()}.kinich.mx`;
    expect(getServiceAddress(kind)).toBe(`https://${kind.toLowerCase()}.kinich.mx`);
  });

  describe('in a release build', () => {
    beforeEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    });

    it.each([
      ['https', 'https://api.kinich.mx', true],
      ['plain http on loopback', 'http://127.0.0.1:8080', true],
      ['plain http on localhost', 'http://localhost:8080', true],
      ['plain http elsewhere', 'http://api.kinich.mx', false],
      ['plain http to a look-alike of localhost', 'http://localhost.kinich.mx', false],
    ])('%s allowed: %s', (_name, value, allowed) => {
      extra.realtime_base = value;
      if (allowed) expect(getServiceAddress('realtime')).toBe(value);
      else expect(() => getServiceAddress('realtime')).toThrow(InsecureAddressError);
    });
  });

  it('plain http is allowed while developing', () => {
    extra.push_base = 'http://192.168.0.10:8080';
    expect(getServiceAddress('push')).toBe('http://192.168.0.10:8080');
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['https://key@o1.ingest.example.com/42', 'https://key@o1.ingest.example.com/42'],
  ])('crash report DSN %j gives %j', (value, dsn) => {
    extra.crash_report_dsn = value;
    expect(getCrashReportDsn()).toBe(dsn);
  });

  it('the provider page lives under /security/login/ of its address', () => {
    extra.provider_page = 'https://pagos.kinich.mx';
    expect(getProviderPageUrl()).toBe('https://pagos.kinich.mx/security/login/');
  });

  it.each([
    ['#123abc', '#123abc'],
    ['red', '#333333'],
    [undefined, '#333333'],
  ])('fallback colour %j gives %s', (value, color) => {
    extra.fallback_color = value;
    expect(getFallbackColor()).toBe(color);
  });

  it.each([
    ['/media/brand/logo.png', 'https://api.kinich.mx/media/brand/logo.png'],
    ['https://cdn.kinich.mx/logo.png', 'https://cdn.kinich.mx/logo.png'],
    ['', ''],
  ])('picture %s is served from %s', (value, address) => {
    extra.api_base = 'https://api.kinich.mx';
    expect(resolvePictureAddress(value)).toBe(address);
  });
});
