// The brand file (brands/<id>.json): the build's guest credentials, its name and picture for link
// previews, and the origins of service addresses that are not the page's own (the page's policy
// names them).
import { readFileSync } from 'node:fs';
import type { GuestFields } from './backOffice.ts';
import { isRecord, textOf } from './html.ts';

export interface BrandSettings {
  id: string;
  name: string;
  guest: GuestFields;
  /** The brand's picture for previews ("/media/brand/<id>/thumbnail.png" or an address). */
  picture: string;
  /** Origins of the brand's service addresses that are set (an empty address is the page's own). */
  serviceOrigins: string[];
}

const SERVICE_ADDRESS_KEYS = ['api_base', 'realtime_base', 'push_base', 'provider_page', 'gbc_gateway', 'map_tile_url'];

export class BrandFileError extends Error {}

/** Reads a brand file; a file without guest credentials or name cannot serve a page. */
export function readBrand(file: string, id: string): BrandSettings {
  let s: unknown;
  try {
    s = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new BrandFileError(`No se pudo leer ${file}: ${(e as Error).message}`);
  }
  if (!isRecord(s)) throw new BrandFileError(`${file} no es un objeto`);
  const missing = ['name', 'client_id', 'organization_id', 'token', 'email'].filter((k) => s[k] === undefined || s[k] === null);
  if (missing.length > 0) throw new BrandFileError(`${file}: faltan ${missing.join(', ')}`);
  const origins = new Set<string>();
  for (const key of SERVICE_ADDRESS_KEYS) {
    const v = s[key];
    if (typeof v !== 'string' || !/^https?:\/\//.test(v)) continue;
    try {
      origins.add(new URL(v.replace(/\{[a-z]\}/g, '0')).origin);
    } catch {
      // not an address: the app refuses it too
    }
  }
  return {
    id,
    name: textOf(s.name),
    guest: {
      client_id: s.client_id as number | string,
      organization_id: s.organization_id as number | string,
      token: textOf(s.token),
      email: textOf(s.email),
      device_id: (s.device_id as number | string | undefined) ?? '',
    },
    picture: textOf(s.thumbnail) || textOf(s.logo),
    serviceOrigins: [...origins],
  };
}
