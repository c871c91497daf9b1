import { Platform } from 'react-native';

import { appManifest } from '../platform/appManifest';


/**
 * The per-build values of the app manifest (brands/<id>.json, copied into `expo.extra` at build time).
 * Read anew at every call: nothing here is cached.
 */
export type BuildSettings = {
  brand?: string;
  client_id?: number | string;
  organization_id?: number | string;
  token?: string;
  email?: string;
  device_id?: number | string;
  /** The manifest's display name. */
  name?: string;
  api_base?: string;
  realtime_base?: string;
  push_base?: string;
  provider_page?: string;
  gbc_gateway?: string;
  map_tile_url?: string;
  crash_report_dsn?: string;
  fallback_color?: string;
  logo?: string;
  org_logo?: string;
  thumbnail?: string;
  organization_logo?: string;
  organization_email?: string;
  googleplay_url?: string;
  marketing_url?: string;
  privacy_url?: string;
  support_url?: string;
};

export type ServiceKind = 'api' | 'realtime' | 'push' | 'providerPage' | 'gbcGateway';

const ADDRESS_KEYS: Record<ServiceKind, keyof BuildSettings> = {
  api: 'api_base',
  realtime: 'realtime_base',
  push: 'push_base',
  providerPage: 'provider_page',
  gbcGateway: 'gbc_gateway',
};

/** Fixed paths appended to the service addresses. */
export const PUSH_ADD_DEVICE_PATH = '/pushserver/api/add-device/';
export const PROVIDER_PAGE_PATH = '/security/login/';
export const GBC_TOKENIZATION_PATH = '/payment/v1/api/Tokenization';

/** On a phone, an empty address stands for the demo service on this machine. */
export const NATIVE_DEMO_ORIGIN = 'http://localhost:8080';

/** Used by the colour helpers when the brand colour is not usable yet. */
export const DEFAULT_FALLBACK_COLOR = '#333333';

/** Thrown when a release build is configured with an address that is neither encrypted nor loopback. */
export class InsecureAddressError extends Error {
  constructor(kind: ServiceKind) {
    super(`The ${kind} address must use https in release builds`);
    this.name = 'InsecureAddressError';
  }
}

function readExtra(): Record<string, unknown> {
  const extra = appManifest()?.extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** The build settings as the manifest holds them now; a missing key stays missing. */
export function getBuildSettings(): BuildSettings {
  const extra = readExtra();
  const settings = { ...extra } as BuildSettings;
  const displayName = appManifest()?.name;
  if (typeof displayName === 'string' && displayName !== '') settings.name = displayName;
  return settings;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' && loc.origin !== ''
    ? loc.origin
    : undefined;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? true : __DEV__;
}

function checkTransport(kind: ServiceKind, address: string): void {
  if (isDevelopmentBuild()) return;
  const match = /^([a-z]+):\/\/([^/:]+|\[[^\]]+\])/i.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase() ?? '';
  if (scheme === 'https' || scheme === 'wss') return;
  if (LOOPBACK_HOSTS.has(host)) return;
  throw new InsecureAddressError(kind);
}

/**
 * The base address of one peer, without a trailing "/". An empty setting means the web page's own
 * origin (the demo serves everything on one port); on a phone it means the demo service on this machine.
 * Release builds refuse plain-http addresses other than loopback.
 */
export function getServiceAddress(kind: ServiceKind): string {
  const raw = readExtra()[ADDRESS_KEYS[kind]];
  const configured = typeof raw === 'string' ? raw.trim() : '';
  if (configured === '') {
    const origin = pageOrigin();
    // The page's own origin is as safe as the page itself.
    if (origin !== undefined) return origin.replace(/\/+$/, '');
    return NATIVE_DEMO_ORIGIN;
  }
  const address = configured.replace(/\/+$/, '');
  checkTransport(kind, address);
  return address;
}

/** The crash-report data source name, or undefined when reporting is off (""). */
export function getCrashReportDsn(): string | undefined {
  const dsn = readExtra().crash_report_dsn;
  return typeof dsn === 'string' && dsn.trim() !== '' ? dsn.trim() : undefined;
}

/** Address of the page that hosts the card providers' browser libraries. */
export function getProviderPageUrl(): string {
  return getServiceAddress('providerPage') + PROVIDER_PAGE_PATH;
}

/** The fallback brand colour of this build ("#333333" when the setting is missing). */
export function getFallbackColor(): string {
  const color = readExtra().fallback_color;
  return typeof color === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color)
    ? color
    : DEFAULT_FALLBACK_COLOR;
}

/**
 * A picture address of the build settings: full addresses stay as they are, a path ("/media/...") is
 * served by the back-office and gets the service's base address in front.
 */
export function resolvePictureAddress(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (value.startsWith('/')) return getServiceAddress('api') + value;
  return value;
}

/** Where the stand-in service serves its demo map tiles. */
export const DEMO_TILE_PATH = '/tiles/{z}/{x}/{y}.png';

/**
 * The map tile address of this build, a template with {z}, {x} and {y}. An empty setting means the
 * demo tiles of the back-office; release builds refuse plain-http addresses other than loopback.
 */
export function getMapTileUrl(): string {
  const raw = readExtra().map_tile_url;
  const configured = typeof raw === 'string' ? raw.trim() : '';
  if (configured === '') return getServiceAddress('api') + DEMO_TILE_PATH;
  checkTransport('api', configured);
  return configured;
}
