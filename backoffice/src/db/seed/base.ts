// Demo clients, organizations and customers of both brands. The values of the guest credentials
// and of the demo customer are fixed: the app's build settings and the browser tests use them.
import type { SeedContext } from '../../core/area.ts';
import { hashPassword } from '../../core/crypto.ts';
import type { DB } from '../../core/db.ts';
import { ABOUT_PAGE, PRIVACY_PAGE, pagePath } from '../../business/pages.ts';

export const TIENDA = {
  clientId: 12,
  orgId: 101,
  token: 'guest-tienda-5f2c9a',
  email: 'invitado@kinich.demo',
  deviceId: 5001,
  name: 'Kinich Cocina Yucateca',
} as const;

export const DIRECTORIO = {
  clientId: 13,
  orgId: 300,
  token: 'guest-directorio-7d41be',
  email: 'invitado@mercadocerca.demo',
  deviceId: 5002,
  name: 'Mercado Cerca',
} as const;

export const DEMO_CUSTOMER = {
  email: 'cliente@demo.mx',
  password: 'demo1234',
  first_name: 'Ana',
  last_name: 'Pérez',
  phone_number: '9991234567',
  refer_code: 'ANA-K1N1CH',
} as const;

export const SECOND_CUSTOMER = {
  email: 'luis@demo.mx',
  password: 'demo1234',
  first_name: 'Luis',
  last_name: 'Canul',
  phone_number: '9997654321',
  refer_code: 'LUIS-C4NUL',
} as const;

/** Activities of the directory (kinds of business). */
export const ACTIVITIES = [
  { id: 1, name: 'Restaurantes' },
  { id: 2, name: 'Cafeterías' },
  { id: 3, name: 'Panaderías' },
  { id: 4, name: 'Abarrotes' },
  { id: 5, name: 'Farmacias' },
] as const;

function appRecord(clientId: number, name: string, multistore: boolean, color: string, logo: string) {
  return {
    color,
    fontColor: 'white',
    is_multistore: multistore,
    layout: multistore ? 'DIRECTORY' : 'DEFAULT',
    logo,
    name,
    org_logo: logo,
    org_name: name,
    store_name: name,
    // The shop's own pages, served by this service (the app info answers them as full addresses).
    privacy_url: pagePath(clientId, PRIVACY_PAGE),
    support_url: pagePath(clientId, ABOUT_PAGE),
    googleplay_url: 'https://play.google.com/store/apps',
    marketing_url: 'https://example.com',
    landing_img: null,
    payment_engine: 'CONEKTA',
    show_beta_features: false,
    target: multistore ? 'MercadoCerca' : 'KinichCocina',
    thumbnail: logo,
    product_list_type: multistore ? 2 : 1,
  };
}

interface OrgSeed {
  id: number;
  client: number;
  name: string;
  activity: number | null;
  lat: number;
  lng: number;
  currency?: string;
  country?: string;
  locale?: string;
  tz?: string;
  engine?: 'CONEKTA' | 'MPAGO' | 'GBC';
  available?: boolean;
  localized?: [number, string];
  pickup?: [number, string];
  score?: number | null;
  scoreCount?: number;
  recommended?: boolean;
  installed?: boolean;
  extra?: Record<string, unknown>;
}

const PUBLIC_KEYS = {
  CONEKTA: 'key_demo_conekta_public',
  MPAGO: 'APP_USR-demo-mpago-public',
  GBC: 'gbc-demo-api-key',
} as const;

const ORGS: OrgSeed[] = [
  {
    id: 101,
    client: 12,
    name: 'Kinich Cocina Yucateca',
    activity: 1,
    lat: 20.9754,
    lng: -89.6213,
    score: 4.7,
    scoreCount: 312,
    localized: [1, '30-45 min'],
    pickup: [1, '15 min'],
    extra: {
      organization_description: 'Cocina yucateca tradicional en el centro de Mérida.',
      organization_phone_number: '9999231234',
      organization_specialization: 'Comida yucateca',
      organization_price_range: ['$', '$$'],
      organization_schedule_range: [{ from: '08:00', to: '22:00' }],
    },
  },
  {
    id: 300,
    client: 13,
    name: 'Mercado Cerca',
    activity: null,
    lat: 20.9732327,
    lng: -89.6325133,
    score: null,
    installed: false,
    extra: { organization_description: 'Los comercios de tu colonia en una sola app.' },
  },
  { id: 301, client: 13, name: 'Taquería El Paisa', activity: 1, lat: 20.9801, lng: -89.621, score: 4.6, scoreCount: 128, localized: [1, '25-35 min'], pickup: [1, '10 min'], recommended: true },
  { id: 302, client: 13, name: 'Café Montejo', activity: 2, lat: 20.987, lng: -89.6165, engine: 'MPAGO', score: 4.8, scoreCount: 86, localized: [1, '20-30 min'], pickup: [1, '5 min'], recommended: true },
  { id: 303, client: 13, name: 'Panadería La Espiga', activity: 3, lat: 20.9665, lng: -89.6232, engine: 'GBC', score: 4.4, scoreCount: 54, localized: [1, '30-40 min'], pickup: [1, '10 min'] },
  { id: 304, client: 13, name: 'Abarrotes Doña Mary', activity: 4, lat: 20.959, lng: -89.64, score: 4.1, scoreCount: 23, localized: [2, ''], pickup: [1, '10 min'] },
  { id: 305, client: 13, name: 'Farmacia Bienestar', activity: 5, lat: 21.012, lng: -89.595, score: null, scoreCount: 0, localized: [1, '40-60 min'], pickup: [3, ''], recommended: true },
  { id: 306, client: 13, name: 'Mariscos La Costa', activity: 1, lat: 21.2833, lng: -89.6633, score: 4.5, scoreCount: 201, localized: [2, ''], pickup: [2, ''] },
  { id: 307, client: 13, name: 'Pizzería Bella Napoli', activity: 1, lat: 20.995, lng: -89.61, available: false, score: 4.2, scoreCount: 77, localized: [1, '35-50 min'], pickup: [1, '20 min'] },
  {
    id: 308,
    client: 13,
    name: 'Arepas Bogotá',
    activity: 1,
    lat: 4.6486,
    lng: -74.0628,
    currency: 'COP',
    country: 'CO',
    locale: 'es_CO',
    tz: 'America/Bogota',
    engine: 'MPAGO',
    score: 4.9,
    scoreCount: 41,
    localized: [1, '30-45 min'],
    pickup: [1, '15 min'],
  },
  { id: 309, client: 13, name: 'Heladería Polar', activity: 2, lat: 20.9702, lng: -89.6282, score: 4.3, scoreCount: 64, localized: [1, '20-30 min'], pickup: [1, '5 min'], recommended: true },
  { id: 310, client: 13, name: 'Verdulería El Huerto', activity: 4, lat: 20.9522, lng: -89.6011, score: 3.9, scoreCount: 12, localized: [1, '45-60 min'], pickup: [3, ''] },
];

export function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function orgLogoPath(name: string): string {
  return `/media/logos/${slug(name)}.png`;
}

export function seedBase(db: DB, ctx: SeedContext): void {
  const insClient = db.prepare(
    'INSERT INTO clients (id, name, guest_token, guest_email, own_org_id, device_id, app_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  insClient.run(TIENDA.clientId, TIENDA.name, TIENDA.token, TIENDA.email, TIENDA.orgId, TIENDA.deviceId, JSON.stringify(appRecord(TIENDA.clientId, TIENDA.name, false, '#8A2622', orgLogoPath(TIENDA.name))));
  insClient.run(DIRECTORIO.clientId, DIRECTORIO.name, DIRECTORIO.token, DIRECTORIO.email, DIRECTORIO.orgId, DIRECTORIO.deviceId, JSON.stringify(appRecord(DIRECTORIO.clientId, DIRECTORIO.name, true, '#12583F', orgLogoPath(DIRECTORIO.name))));

  const insOrg = db.prepare(`INSERT INTO organizations (id, client_id, name, logo, email, activity_id, currency, country, locale, time_zone,
    latitude, longitude, available, status_localized, status_pickup, company_score, company_score_count, payment_engine,
    payment_engine_public_key, conekta_public_key, recommended, installed, extra_json)
    VALUES (@id, @client_id, @name, @logo, @email, @activity_id, @currency, @country, @locale, @time_zone, @latitude, @longitude,
    @available, @status_localized, @status_pickup, @company_score, @company_score_count, @payment_engine,
    @payment_engine_public_key, @conekta_public_key, @recommended, @installed, @extra_json)`);
  for (const o of ORGS) {
    const engine = o.engine ?? 'CONEKTA';
    insOrg.run({
      id: o.id,
      client_id: o.client,
      name: o.name,
      logo: orgLogoPath(o.name),
      email: `contacto@${slug(o.name)}.demo`,
      activity_id: o.activity,
      currency: o.currency ?? 'MXN',
      country: o.country ?? 'MX',
      locale: o.locale ?? 'es_MX',
      time_zone: o.tz ?? 'America/Merida',
      latitude: o.lat,
      longitude: o.lng,
      available: o.available === false ? 0 : 1,
      status_localized: o.localized?.[0] ?? 3,
      status_pickup: o.pickup?.[0] ?? 3,
      company_score: o.score ?? null,
      company_score_count: o.scoreCount ?? 0,
      payment_engine: engine,
      payment_engine_public_key: PUBLIC_KEYS[engine],
      conekta_public_key: PUBLIC_KEYS.CONEKTA,
      recommended: o.recommended ? 1 : 0,
      installed: o.installed === false ? 0 : 1,
      extra_json: JSON.stringify({ localized: o.localized?.[1] ?? '', pickup: o.pickup?.[1] ?? '', ...(o.extra ?? {}) }),
    });
  }

  const insUser = db.prepare(`INSERT INTO users (client_id, email, usr, password_hash, first_name, last_name, phone_number,
    birthday, gender, country_code, refer_code, wallet_balance, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '52', ?, ?, ?)`);
  const created = new Date(ctx.now.getTime() - 400 * 86400000).toISOString();
  const anaHash = hashPassword(DEMO_CUSTOMER.password);
  const luisHash = hashPassword(SECOND_CUSTOMER.password);
  for (const [clientId, suffix] of [
    [TIENDA.clientId, ''],
    [DIRECTORIO.clientId, '-MC'],
  ] as const) {
    insUser.run(clientId, DEMO_CUSTOMER.email, DEMO_CUSTOMER.email, anaHash, DEMO_CUSTOMER.first_name, DEMO_CUSTOMER.last_name, DEMO_CUSTOMER.phone_number, '1990-05-14', 'F', DEMO_CUSTOMER.refer_code + suffix, 150, created);
    insUser.run(clientId, SECOND_CUSTOMER.email, SECOND_CUSTOMER.email, luisHash, SECOND_CUSTOMER.first_name, SECOND_CUSTOMER.last_name, SECOND_CUSTOMER.phone_number, '1988-11-02', 'M', SECOND_CUSTOMER.refer_code + suffix, 0, created);
  }
}
