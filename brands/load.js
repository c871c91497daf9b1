// Reads and checks one brand file (brands/<id>.json) and turns it into the Expo app config.
// Shared by app.config.ts (build time) and the Jest setup, so both see the same settings.
// Plain CommonJS on purpose: Expo's config loader and Jest's setup both require it as is.
/* global __dirname */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_BRAND = 'demo-tienda';

const isText = (v) => typeof v === 'string';
const isFilledText = (v) => isText(v) && v.trim() !== '';
const isWholeNumber = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function parseUrl(v) {
  try {
    return new URL(v);
  } catch {
    return null;
  }
}

// An empty address means "the web page's own origin" (the demo serves everything on one port).
function isServiceAddress(v) {
  if (v === '') return true;
  if (!isText(v)) return false;
  const url = parseUrl(v);
  return (
    url !== null &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === ''
  );
}

function isHttpsLink(v) {
  if (!isText(v)) return false;
  const url = parseUrl(v);
  return url !== null && url.protocol === 'https:';
}

// A map tile address: "" for the service's own demo tiles, or an http(s) template with {z}, {x} and {y}.
function isTileTemplate(v) {
  if (v === '') return true;
  if (!isText(v) || !['{z}', '{x}', '{y}'].every((p) => v.includes(p))) return false;
  const url = parseUrl(v.replace(/\{[a-z]\}/g, '0'));
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.username === '' && url.password === '';
}

// Pictures may be full https addresses or paths served by the back-office ("/media/...").
function isPictureAddress(v) {
  return isHttpsLink(v) || (isText(v) && /^\/[^/\s][^\s]*$/.test(v));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Every key a brand file must have, with what its value must look like. */
const BRAND_RULES = [
  ['name', 'a non-empty text', isFilledText],
  [
    'bundle_id',
    'a reverse-domain identifier such as "mx.marca.app"',
    (v) => isText(v) && /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(v),
  ],
  ['client_id', 'a whole number or a non-empty text', (v) => isWholeNumber(v) || isFilledText(v)],
  [
    'organization_id',
    'a whole number, or a text holding one',
    (v) => isWholeNumber(v) || (isText(v) && /^\d+$/.test(v)),
  ],
  ['token', 'a non-empty text', isFilledText],
  ['email', 'an e-mail address', (v) => isText(v) && EMAIL.test(v)],
  ['device_id', 'a whole number or a non-empty text', (v) => isWholeNumber(v) || isFilledText(v)],
  ['api_base', '"" or an http(s) address without query', isServiceAddress],
  ['realtime_base', '"" or an http(s) address without query', isServiceAddress],
  ['push_base', '"" or an http(s) address without query', isServiceAddress],
  ['provider_page', '"" or an http(s) address without query', isServiceAddress],
  ['gbc_gateway', '"" or an http(s) address without query', isServiceAddress],
  ['map_tile_url', '"" or an http(s) address with {z}, {x} and {y}', isTileTemplate],
  [
    'crash_report_dsn',
    '"" or an http(s) address',
    (v) => v === '' || (isText(v) && /^https?:$/.test(parseUrl(v)?.protocol ?? '')),
  ],
  [
    'fallback_color',
    'a colour "#" followed by 3 or 6 hexadecimal digits',
    (v) => isText(v) && /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(v),
  ],
  ['logo', 'an https address or a path starting with "/"', isPictureAddress],
  ['org_logo', 'an https address or a path starting with "/"', isPictureAddress],
  ['thumbnail', 'an https address or a path starting with "/"', isPictureAddress],
  ['organization_logo', 'an https address or a path starting with "/"', isPictureAddress],
  ['organization_email', 'an e-mail address', (v) => isText(v) && EMAIL.test(v)],
  ['googleplay_url', 'an https address', isHttpsLink],
  ['marketing_url', 'an https address', isHttpsLink],
  ['privacy_url', 'an https address', isHttpsLink],
  ['support_url', 'an https address', isHttpsLink],
];

/**
 * Checks a parsed brand file; throws an Error naming the file and the first bad key.
 * Keys beyond the known ones are kept as they are.
 */
function validateBrand(data, label) {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${label}: the file must hold one JSON object`);
  }
  for (const [key, expected, isValid] of BRAND_RULES) {
    if (!Object.prototype.hasOwnProperty.call(data, key) || data[key] === undefined || data[key] === null) {
      throw new Error(`${label}: "${key}" is missing`);
    }
    if (!isValid(data[key])) {
      throw new Error(`${label}: "${key}" must be ${expected}`);
    }
  }
  return data;
}

function brandIdFrom(env) {
  const id = env.BRAND === undefined || env.BRAND === '' ? DEFAULT_BRAND : env.BRAND;
  // The id names a file: keep it to a plain name so it cannot reach outside brands/.
  if (!/^[a-z0-9][a-z0-9-]*$/.test(id)) {
    throw new Error(`BRAND "${id}" is not a brand name (lower-case letters, digits and "-")`);
  }
  return id;
}

/** Reads brands/<id>.json from `dir` and checks it. */
function loadBrand(brandId, dir) {
  const id = brandIdFrom({ BRAND: brandId });
  const label = `brands/${id}.json`;
  const file = path.join(dir || __dirname, `${id}.json`);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${label}: no such brand file`);
  }
  let data;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new Error(`${label}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  return { id, settings: validateBrand(data, label) };
}

function appVersion() {
  try {
    return require('../package.json').version;
  } catch {
    return '1.0.0';
  }
}

/** The Expo app config of one brand; the brand's keys go into `extra`, with `brand` = its id. */
function buildExpoConfig(brandId, dir) {
  const { id, settings } = loadBrand(brandId === undefined ? brandIdFrom(process.env) : brandId, dir);
  return {
    name: settings.name,
    slug: id,
    version: appVersion(),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: id.replace(/-/g, ''),
    ios: {
      supportsTablet: false,
      bundleIdentifier: settings.bundle_id,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Usamos tu ubicación para mostrarte las sucursales y negocios cercanos y para entregar tus pedidos.',
      },
    },
    android: {
      package: settings.bundle_id,
      // The location and notification plugins add their own permissions.
      permissions: ['INTERNET', 'VIBRATE'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: settings.name,
      lang: 'es-MX',
    },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#ffffff' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Usamos tu ubicación para mostrarte las sucursales y negocios cercanos y para entregar tus pedidos.',
        },
      ],
      'expo-notifications',
      'expo-localization',
      'expo-secure-store',
    ],
    extra: { ...settings, brand: id },
  };
}

module.exports = { DEFAULT_BRAND, BRAND_RULES, validateBrand, loadBrand, buildExpoConfig, brandIdFrom };
