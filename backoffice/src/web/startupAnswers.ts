// The first view's data, sent inside index.html: the answers a guest's app asks for first (the app
// record, the organization record and, in the single-store layout, Home's campaigns, categories and
// featured products), made by the service's own routes with the build's guest credentials, and a
// preload of the first campaign picture. The app takes them as the answers of those requests and
// asks the service only for what is missing, stale or the signed-in user's own.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstViewMarkup } from './firstView.ts';
import type { PageAdditions } from './staticFiles.ts';

/** Bumped when the shape changes; the app ignores data of another version. */
export const STARTUP_DATA_VERSION = 1;
export const STARTUP_DATA_ELEMENT_ID = 'startup-data';

/** The build's guest credentials (the build settings of the brand). */
export interface GuestFields {
  client_id: number | string;
  organization_id: number | string;
  token: string;
  email: string;
  device_id: number | string;
}

/** One request as the app sends it: its path and its own fields (beside the common ones). */
interface StartupRequest {
  name: string;
  path: string;
  fields: Record<string, string | number>;
}

// The app's first requests, with the fields it adds. Home's campaign request also sends the phone's
// time zone and time, which the service does not use for the list.
const RECORDS: StartupRequest[] = [
  { name: 'app', path: '/api/appstore/app/info/', fields: {} },
  { name: 'orgInfo', path: '/api/business/organization/info/', fields: {} },
];
const HOME_LISTS: StartupRequest[] = [
  { name: 'campaigns', path: '/api/campaign/list/', fields: { page: 1, distance: 60000 } },
  { name: 'categories', path: '/api/store/product/categories/', fields: {} },
  { name: 'featured', path: '/api/store/products/list/top/', fields: { num_products: 10, get_by: 1 } },
];

export interface StartupAnswer {
  path: string;
  fields: Record<string, string | number>;
  answer: unknown;
}

export interface StartupData {
  v: number;
  /** When the answers were made (ms since 1970, the minute they fall in). */
  at: number;
  client_id: number | string;
  organization_id: number | string;
  answers: Record<string, StartupAnswer>;
}

/** The app's build settings, one file per brand. */
export const BRANDS_DIR = fileURLToPath(new URL('../../../brands', import.meta.url));

/** The guest credentials of a brand's build settings, or null when the brand has none. */
export function guestFieldsOf(brand: string, brandsDir: string = BRANDS_DIR): GuestFields | null {
  if (!/^[a-z0-9-]+$/.test(brand)) return null;
  const file = join(brandsDir, `${brand}.json`);
  if (!existsSync(file)) return null;
  try {
    const s = JSON.parse(readFileSync(file, 'utf8')) as Partial<GuestFields>;
    if (s.client_id == null || s.organization_id == null || typeof s.token !== 'string' || typeof s.email !== 'string') return null;
    return { client_id: s.client_id, organization_id: s.organization_id, token: s.token, email: s.email, device_id: s.device_id ?? '' };
  } catch {
    return null;
  }
}

/**
 * JSON that is safe inside a <script> element: "<" (so no "</script>" or "<!--" can close or
 * change it), ">" and "&", and the two line separators are written as escapes.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function htmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function codeOf(answer: unknown): string | null {
  if (!isRecord(answer) || !isRecord(answer.m)) return null;
  return String(answer.m.code);
}

function objOf(answer: unknown): unknown {
  return isRecord(answer) && isRecord(answer.c) ? answer.c.obj : undefined;
}

function firstCampaign(answer: unknown): Record<string, unknown> | null {
  const list = objOf(answer);
  return Array.isArray(list) && list.length > 0 && isRecord(list[0]) ? list[0] : null;
}

/** The picture the first campaign card shows: only a web address of this page's origin or https. */
function firstCampaignPicture(answer: unknown, origin: string): string | null {
  const url = firstCampaign(answer)?.campaign_image;
  if (typeof url !== 'string' || url === '') return null;
  try {
    const u = new URL(url, origin);
    if (u.origin !== origin && u.protocol !== 'https:') return null;
    return u.href;
  } catch {
    return null;
  }
}

/** The placeholder of Home's search box, as the app shows it. */
const HOME_SEARCH_TEXT = 'Buscar...';

/** Home opens at the root address (with or without a query). */
function isHomeAddress(url: string): boolean {
  return /^\/(?:index\.html)?(?:[?#]|$)/.test(url);
}

export interface StartupFillerOptions {
  guest: GuestFields;
  now: () => Date;
  /** The origin the page was reached at. */
  originOf: (req: FastifyRequest) => string;
}

const FORWARDING_HEADERS = ['x-forwarded-for', 'x-forwarded-proto', 'x-forwarded-host'];

/** Fills index.html with the first view's data for each request. */
export function startupPageFiller(app: FastifyInstance, opts: StartupFillerOptions) {
  const ask = async (req: FastifyRequest, r: StartupRequest): Promise<unknown> => {
    const payload = new URLSearchParams();
    const fields = { ...opts.guest, ...r.fields };
    for (const [k, v] of Object.entries(fields)) payload.set(k, String(v));
    const res = await app.inject({
      method: 'POST',
      url: r.path,
      // The records name pictures by this page's address, as the app's own requests would get them:
      // the same sender and headers, so that forwarding headers count exactly as they did for the page.
      remoteAddress: req.socket.remoteAddress,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        host: req.headers.host ?? 'localhost',
        ...Object.fromEntries(FORWARDING_HEADERS.filter((h) => req.headers[h] !== undefined).map((h) => [h, String(req.headers[h])])),
      },
      payload: payload.toString(),
    });
    if (res.statusCode !== 200) return null;
    try {
      return res.json();
    } catch {
      return null;
    }
  };

  return async (req: FastifyRequest): Promise<PageAdditions | null> => {
    const at = Math.floor(opts.now().getTime() / 60000) * 60000;
    const answers: Record<string, StartupAnswer> = {};
    const keep = (r: StartupRequest, answer: unknown) => {
      // Only answers with data: anything else the app asks for itself.
      if (codeOf(answer) === '203') answers[r.name] = { path: r.path, fields: r.fields, answer };
    };
    const records = await Promise.all(RECORDS.map((r) => ask(req, r)));
    RECORDS.forEach((r, i) => keep(r, records[i]));
    const appRecord = objOf(records[0]);
    const singleStore = isRecord(appRecord) && appRecord.is_multistore !== true;
    let preload = '';
    let body = '';
    if (singleStore) {
      const lists = await Promise.all(HOME_LISTS.map((r) => ask(req, r)));
      HOME_LISTS.forEach((r, i) => keep(r, lists[i]));
      const picture = answers.campaigns ? firstCampaignPicture(answers.campaigns.answer, opts.originOf(req)) : null;
      if (picture) preload = `<link rel="preload" as="image" href="${htmlAttribute(picture)}" fetchpriority="high">`;
      // Home's first screenful in HTML, only where Home is the page that opens.
      if (isRecord(appRecord) && isHomeAddress(req.url)) {
        const campaign = answers.campaigns ? firstCampaign(answers.campaigns.answer) : null;
        const organization = isRecord(campaign?.organization) ? campaign.organization : {};
        body = firstViewMarkup(
          {
            color: String(appRecord.color ?? ''),
            title: String(appRecord.name ?? ''),
            campaign:
              picture && campaign
                ? { picture, name: String(campaign.campaign_name ?? ''), organization: String(organization.organization_name ?? '') }
                : null,
          },
          HOME_SEARCH_TEXT,
        );
      }
    }
    if (Object.keys(answers).length === 0) return null;
    const data: StartupData = {
      v: STARTUP_DATA_VERSION,
      at,
      client_id: opts.guest.client_id,
      organization_id: opts.guest.organization_id,
      answers,
    };
    return {
      body,
      head: `${preload}<script type="application/json" id="${STARTUP_DATA_ELEMENT_ID}">${scriptSafeJson(data)}</script>`,
    };
  };
}
