// What the web server writes into index.html for one request, from the back office's answers to the
// guest's questions:
//   - the start-up answers the app asks for first (the app record, the organization record and, in
//     the single-store layout, Home's campaigns, categories and popular products), which the app takes
//     as the answers of those requests, and a preload of the first campaign picture;
//   - Home's first screenful in HTML, at Home's address;
//   - the link preview (Open Graph and Twitter card tags) of a product, campaign or shop address, or
//     the brand's own for any other address, an unknown id or a back office that does not answer.
// The back office gets a short while to answer; after it, the page goes out with the brand's tags
// alone and the app asks for everything itself, as it does without this server.
import { priceFormatter } from '../../src/services/format/price.ts';
import { STARTUP_DATA_ELEMENT_ID, STARTUP_DATA_VERSION } from '../../src/platform/pageContract.ts';
import { CODE_DATA, objOf, type Answer, type BackOffice, type Envelope, type Fields, type PageOrigin } from './backOffice.ts';
import type { BrandSettings } from './brand.ts';
import { campaignAddress, firstViewMarkup, productAddress, type FirstViewContent } from './firstView.ts';
import { htmlText, isRecord, pictureAddress, scriptSafeJson, textOf } from './html.ts';

/** Bumped when the shape changes; the app ignores data of another version. */
export { STARTUP_DATA_ELEMENT_ID, STARTUP_DATA_VERSION };

/** What the filler adds to index.html. */
export interface PageAdditions {
  /** Markup placed at the end of <head>. */
  head?: string;
  /** Markup placed at the start of <body>. */
  body?: string;
}

/** One page request: its address and the origin the browser reached. */
export interface PageRequest {
  /** The path and query ("/producto?productID=1"). */
  url: string;
  page: PageOrigin;
}

/** One question as the app asks it: its path and its own fields (beside the guest's). */
interface Question {
  name: string;
  path: string;
  fields: Fields;
}

// The app's first questions, with the fields it adds. Home's campaign question also sends the phone's
// time zone and time, which do not change the list.
const RECORDS: Question[] = [
  { name: 'app', path: '/api/appstore/app/info/', fields: {} },
  { name: 'orgInfo', path: '/api/business/organization/info/', fields: {} },
];
const HOME_LISTS: Question[] = [
  { name: 'campaigns', path: '/api/campaign/list/', fields: { page: 1, distance: 60000 } },
  { name: 'categories', path: '/api/store/product/categories/', fields: {} },
  { name: 'featured', path: '/api/store/products/list/top/', fields: { num_products: 10, get_by: 1 } },
];

export interface StartupAnswer {
  path: string;
  fields: Fields;
  answer: Envelope;
}

export interface StartupData {
  v: number;
  /** When the oldest of the answers was asked for (ms since 1970). */
  at: number;
  client_id: number | string;
  organization_id: number | string;
  answers: Record<string, StartupAnswer>;
}

/** What a link preview shows. */
export interface Preview {
  kind: 'website' | 'product';
  title: string;
  description: string;
  /** An absolute address, or null. */
  picture: string | null;
  /** The page's canonical address. */
  url: string;
  /** A product's price as the organization writes it, with its amount and currency code. */
  price?: { text: string; amount: string; currency: string };
}

/** The brand's preview text for any address that is not a product, campaign or shop. */
export const genericDescription = (name: string) => `Haz tu pedido en línea en ${name}.`;

/** Home opens at the root address (with or without a query). */
function isHomeAddress(path: string): boolean {
  return path === '/' || path === '/index.html';
}

const listOf = (answer: Answer | null): Record<string, unknown>[] => {
  const list = objOf(answer?.envelope ?? null);
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

const recordOf = (answer: Answer | null): Record<string, unknown> | null => {
  const obj = objOf(answer?.envelope ?? null);
  return isRecord(obj) ? obj : null;
};

/** A positive whole number id from the address ("12"), or null. */
function idParam(query: URLSearchParams, name: string): string | null {
  const v = query.get(name);
  return v !== null && /^[1-9]\d{0,15}$/.test(v) ? v : null;
}

function originOf(page: PageOrigin): string {
  return `${page.proto}://${page.host}`;
}

/** The organization's way of writing a price, from its record. */
function priceOf(amount: unknown, org: Record<string, unknown> | null): Preview['price'] | undefined {
  const text = priceFormatter(amount, org ? { organization_currency: textOf(org.organization_currency) } : null);
  if (text === undefined) return undefined;
  return { text, amount: Number(amount).toFixed(2), currency: textOf(org?.organization_currency).trim().toUpperCase() };
}

function joined(...parts: string[]): string {
  return parts.map((p) => p.trim()).filter(Boolean).join(' · ');
}

export interface PageFillerOptions {
  backOffice: BackOffice;
  brand: BrandSettings;
  /** How long the page waits for the back office before it goes out without its answers. */
  waitMs: number;
}

export function createPageFiller(opts: PageFillerOptions) {
  const { backOffice, brand } = opts;
  const ask = (q: Question, page: PageOrigin, extra: Fields = {}) => backOffice.ask(q.path, { ...q.fields, ...extra }, page);

  const genericPreview = (page: PageOrigin): Preview => {
    const origin = originOf(page);
    return {
      kind: 'website',
      title: brand.name,
      description: genericDescription(brand.name),
      picture: pictureAddress(brand.picture, origin),
      url: `${origin}/`,
    };
  };

  /** The preview of a product, campaign or shop address; null for any other, or an unknown id. */
  const previewOf = async (path: string, query: URLSearchParams, page: PageOrigin, orgInfo: Promise<Answer | null>): Promise<Preview | null> => {
    const origin = originOf(page);
    const shop = idParam(query, 'organizationID');
    if (path === '/producto') {
      const id = idParam(query, 'productID');
      if (!id) return null;
      const shopFields: Fields = shop ? { organization_id: shop } : {};
      const [product, org] = await Promise.all([
        backOffice.ask('/api/store/product/detail/', { ...shopFields, product_id: id }, page),
        shop ? backOffice.ask('/api/business/organization/info/', shopFields, page) : orgInfo,
      ]);
      const p = recordOf(product);
      if (!p || !textOf(p.name)) return null;
      const gallery = isRecord(p.gallery) && isRecord(p.gallery.main_image) ? p.gallery.main_image : {};
      const price = priceOf(p.price, recordOf(org));
      return {
        kind: 'product',
        title: textOf(p.name),
        description: joined(price?.text ?? '', textOf(p.description)),
        picture: pictureAddress(gallery.thumbnail_large, origin) ?? pictureAddress(gallery.thumbnail, origin),
        url: origin + productAddress(id),
        price,
      };
    }
    if (path === '/campana') {
      const id = idParam(query, 'campaignID');
      if (!id) return null;
      const c = recordOf(await backOffice.ask('/api/campaign/info/', { campaign_id: id }, page));
      if (!c || !textOf(c.campaign_name)) return null;
      return {
        kind: 'website',
        title: textOf(c.campaign_name),
        description: textOf(c.campaign_description),
        picture: pictureAddress(c.campaign_image, origin),
        url: origin + campaignAddress(id),
      };
    }
    if (path === '/tienda' && shop) {
      const answer = recordOf(await backOffice.ask('/api/business/organization/info/', { org_filter_id: shop }, page));
      const org = answer && isRecord(answer.org_filter) ? answer.org_filter : null;
      if (!org || !textOf(org.organization_name)) return null;
      return {
        kind: 'website',
        title: textOf(org.organization_name),
        description: textOf(org.organization_description),
        picture: pictureAddress(org.organization_logo, origin),
        url: `${origin}/tienda?organizationID=${shop}`,
      };
    }
    return null;
  };

  const fill = async (req: PageRequest): Promise<PageAdditions> => {
    const address = new URL(req.url, 'http://page.invalid');
    const path = address.pathname;
    const { page } = req;
    const origin = originOf(page);
    const records = RECORDS.map((q) => ask(q, page));
    const preview = previewOf(path, address.searchParams, page, records[1]);
    const [appAnswer, orgAnswer] = await Promise.all(records);
    const appRecord = recordOf(appAnswer);
    const singleStore = !!appRecord && appRecord.is_multistore !== true;
    const lists = singleStore ? await Promise.all(HOME_LISTS.map((q) => ask(q, page))) : [];

    const answers: Record<string, StartupAnswer> = {};
    let at = Infinity;
    const keep = (q: Question, answer: Answer | null) => {
      // Only answers with data: anything else the app asks for itself.
      if (answer?.envelope.m.code !== CODE_DATA) return;
      answers[q.name] = { path: q.path, fields: q.fields, answer: answer.envelope };
      at = Math.min(at, answer.askedAt);
    };
    RECORDS.forEach((q, i) => keep(q, [appAnswer, orgAnswer][i]));
    HOME_LISTS.forEach((q, i) => keep(q, lists[i]));

    let head = previewTags((await preview) ?? genericPreview(page), brand.name);
    let body = '';
    if (singleStore) {
      const [campaigns, categories, featured] = lists.map(listOf);
      const first = campaigns[0];
      const picture = first ? pictureAddress(first.campaign_image, origin) : null;
      if (picture) head += `<link rel="preload" as="image" href="${htmlText(picture)}" fetchpriority="high">`;
      if (isHomeAddress(path)) body = firstViewMarkup(firstViewContent(appRecord, recordOf(orgAnswer), first, picture, categories, featured, origin));
    }
    if (Object.keys(answers).length > 0) {
      const data: StartupData = { v: STARTUP_DATA_VERSION, at, client_id: brand.guest.client_id, organization_id: brand.guest.organization_id, answers };
      head += `<script type="application/json" id="${STARTUP_DATA_ELEMENT_ID}">${scriptSafeJson(data)}</script>`;
    }
    return { head, body };
  };

  /** The additions of a page; the brand's tags alone when the back office is not done in time. */
  return async (req: PageRequest): Promise<PageAdditions> => {
    const plain = (): PageAdditions => ({ head: previewTags(genericPreview(req.page), brand.name) });
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), opts.waitMs);
    });
    try {
      return (await Promise.race([fill(req), late])) ?? plain();
    } catch {
      return plain();
    } finally {
      clearTimeout(timer);
    }
  };
}

function firstViewContent(
  app: Record<string, unknown>,
  org: Record<string, unknown> | null,
  campaign: Record<string, unknown> | undefined,
  picture: string | null,
  categories: Record<string, unknown>[],
  featured: Record<string, unknown>[],
  origin: string,
): FirstViewContent {
  const appLogo = pictureAddress(app.logo, origin);
  const organization = campaign && isRecord(campaign.organization) ? campaign.organization : {};
  // Home lists the categories as a row of circles for the row layout of products (type 1).
  const round = Number(app.product_list_type) === 1;
  // A row of circles is never wider than five.
  const circles = round ? categories.slice(0, 5) : [];
  const first = featured.map((f) => (isRecord(f.product) ? f.product : null)).find((p) => p && p.id != null && textOf(p.name));
  let product: FirstViewContent['product'] = null;
  if (first) {
    const gallery = isRecord(first.gallery) && isRecord(first.gallery.main_image) ? first.gallery.main_image : {};
    const price = Number(first.price);
    const base = Number(first.base_price);
    const orgCurrency = org ? { organization_currency: textOf(org.organization_currency) } : null;
    product = {
      id: textOf(first.id),
      name: textOf(first.name),
      price: priceFormatter(first.price, orgCurrency) ?? '',
      basePrice: Number.isFinite(price) && Number.isFinite(base) && base > price ? (priceFormatter(first.base_price, orgCurrency) ?? '') : '',
      description: textOf(first.description),
      picture: pictureAddress(gallery.thumbnail, origin) ?? appLogo,
    };
  }
  return {
    color: textOf(app.color),
    title: textOf(app.name),
    campaign:
      campaign && picture && campaign.campaign_id != null
        ? { id: textOf(campaign.campaign_id), picture, name: textOf(campaign.campaign_name), organization: textOf(organization.organization_name) }
        : null,
    categories: circles.map((c) => ({ name: textOf(c.name), picture: pictureAddress(c.thumbnail, origin) ?? appLogo })),
    product,
  };
}

const meta = (attr: 'property' | 'name', key: string, value: string) => `<meta ${attr}="${key}" content="${htmlText(value)}">`;

/** The Open Graph and Twitter card tags of a preview, every text escaped. */
export function previewTags(p: Preview, siteName: string): string {
  const tags = [
    meta('name', 'description', p.description),
    meta('property', 'og:type', p.kind),
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:locale', 'es_MX'),
    meta('property', 'og:title', p.title),
    meta('property', 'og:description', p.description),
    meta('property', 'og:url', p.url),
    meta('name', 'twitter:card', p.picture ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', p.title),
    meta('name', 'twitter:description', p.description),
  ];
  if (p.picture) tags.push(meta('property', 'og:image', p.picture), meta('name', 'twitter:image', p.picture));
  if (p.price) {
    tags.push(
      meta('property', 'product:price:amount', p.price.amount),
      ...(p.price.currency ? [meta('property', 'product:price:currency', p.price.currency)] : []),
      meta('name', 'twitter:label1', 'Precio'),
      meta('name', 'twitter:data1', p.price.text),
    );
  }
  return tags.join('');
}
