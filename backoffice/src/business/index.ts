// App record, organization records, branches (places), activities and the directory lists.
import type { Area } from '../core/area.ts';
import { readJson } from '../core/db.ts';
import { empty, found, pageWindow, refused } from '../core/envelope.ts';
import { bool, int, noFields, num, opt, z } from '../core/fields.ts';
import { findOrg } from '../core/identity.ts';
import { FALLBACK_POSITION, distanceMetres } from '../core/geo.ts';
import type { OrgRow } from '../core/schema.ts';
import { ACTIVITIES, DIRECTORIO, TIENDA, slug } from '../db/seed/base.ts';
import { registerPages } from './pages.ts';
import { findPlace, orgRecord, orgSummary, placeRecord, type PlaceRow } from './records.ts';

export const TEXT_NO_ORG = 'La organización no está disponible.';
export const TEXT_NO_PLACE = 'La sucursal no está disponible.';

const DIRECTORY_PAGE = 20;
const PLACES_PAGE = 20;

const PLACES: Omit<PlaceRow, 'id' | 'image'>[] = [
  { org_id: TIENDA.orgId, name: 'Kinich Centro', address: 'Calle 60 #471 x 55 y 57, Centro, 97000 Mérida, Yuc.', phone: '9999231234', email: 'centro@kinich.demo', latitude: 20.9754, longitude: -89.6213, is_open: 1 },
  { org_id: TIENDA.orgId, name: 'Kinich Montejo', address: 'Paseo de Montejo #480, Centro, 97000 Mérida, Yuc.', phone: '9999235678', email: 'montejo@kinich.demo', latitude: 20.9889, longitude: -89.6166, is_open: 1 },
  { org_id: TIENDA.orgId, name: 'Kinich Altabrisa', address: 'Calle 7 #451, Altabrisa, 97130 Mérida, Yuc.', phone: '', email: '', latitude: 21.0205, longitude: -89.5843, is_open: 0 },
];

export const area: Area = {
  name: 'business',
  migrations: [
    `CREATE TABLE activities (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );
    CREATE TABLE places (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      name TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      image TEXT,
      is_open INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX places_org ON places(org_id);`,
  ],
  seed(db) {
    const insA = db.prepare('INSERT INTO activities (id, name) VALUES (?, ?)');
    for (const a of ACTIVITIES) insA.run(a.id, a.name);
    const insP = db.prepare(`INSERT INTO places (org_id, name, address, phone, email, latitude, longitude, image, is_open)
      VALUES (@org_id, @name, @address, @phone, @email, @latitude, @longitude, @image, @is_open)`);
    for (const p of PLACES) insP.run({ ...p, image: `/media/places/${slug(p.name)}.png` });
    // One branch per organization of the directory, at the organization's own position.
    const orgs = db.prepare('SELECT * FROM organizations WHERE client_id = ? AND id <> ?').all(DIRECTORIO.clientId, DIRECTORIO.orgId) as OrgRow[];
    for (const o of orgs) {
      insP.run({
        org_id: o.id,
        name: `${o.name} Matriz`,
        address: o.country === 'CO' ? 'Carrera 7 #72-41, Bogotá' : 'Calle 47 #500, Centro, 97000 Mérida, Yuc.',
        phone: '',
        email: o.email,
        latitude: o.latitude,
        longitude: o.longitude,
        image: null,
        is_open: o.available,
      });
    }
  },
  register(router) {
    registerPages(router.app, () => router.db());

    router.post('/api/appstore/app/info/', noFields, (ctx) => {
      const app = readJson<Record<string, unknown>>(ctx.client.app_json, {});
      return found({
        ...app,
        logo: ctx.mediaUrl(app.logo as string),
        org_logo: ctx.mediaUrl(app.org_logo as string),
        thumbnail: ctx.mediaUrl(app.thumbnail as string),
        privacy_url: ctx.mediaUrl(app.privacy_url as string),
        support_url: ctx.mediaUrl(app.support_url as string),
      });
    });

    router.post(
      '/api/business/organization/info/',
      z.object({ org_filter_id: opt(int) }),
      (ctx) => {
        if (ctx.input.org_filter_id === undefined) return found(orgRecord(ctx.db, ctx.org, ctx.mediaUrl));
        const org = findOrg(ctx.db, ctx.client.id, ctx.input.org_filter_id);
        if (!org) return refused(TEXT_NO_ORG);
        const record = orgRecord(ctx.db, org, ctx.mediaUrl);
        return found({ org_filter: record, payment_engine: org.payment_engine });
      },
    );

    router.post(
      '/api/business/place/list/',
      z.object({ distance: opt(num), latitude: opt(num), longitude: opt(num), page: opt(int), is_open: opt(bool) }),
      (ctx) => {
        const i = ctx.input;
        const lat = i.latitude ?? FALLBACK_POSITION.latitude;
        const lng = i.longitude ?? FALLBACK_POSITION.longitude;
        const rows = (ctx.db.prepare('SELECT * FROM places WHERE org_id = ?').all(ctx.org.id) as PlaceRow[])
          .filter((p) => !i.is_open || p.is_open === 1)
          .map((p) => ({ p, d: distanceMetres(lat, lng, p.latitude, p.longitude) }))
          .filter(({ d }) => i.distance === undefined || d <= i.distance)
          .sort((a, b) => a.d - b.d);
        const w = pageWindow(rows.length, i.page, PLACES_PAGE);
        if (w.pastEnd) return empty([], w.paginator);
        return found(
          rows.slice(w.offset, w.offset + w.limit).map(({ p, d }) => placeRecord(p, ctx.mediaUrl, d)),
          w.paginator,
        );
      },
    );

    router.post('/api/business/place/', z.object({ place_id: int }), (ctx) => {
      const place = findPlace(ctx.db, ctx.org.id, ctx.input.place_id);
      if (!place) return refused(TEXT_NO_PLACE);
      return found(placeRecord(place, ctx.mediaUrl));
    });

    router.post('/api/business/activity/list/', z.object({ exclude_main_org: opt(bool) }), (ctx) => {
      const exclude = ctx.input.exclude_main_org ?? false;
      const rows = ctx.db
        .prepare(
          `SELECT DISTINCT a.id, a.name FROM activities a JOIN organizations o ON o.activity_id = a.id
           WHERE o.client_id = ? AND (? = 0 OR o.id <> ?) ORDER BY a.id`,
        )
        .all(ctx.client.id, exclude ? 1 : 0, ctx.client.own_org_id) as { id: number; name: string }[];
      return rows.length ? found(rows) : empty([]);
    });

    const directoryInput = z.object({
      page: opt(int),
      latitude: opt(num),
      longitude: opt(num),
      activity_id: opt(int),
      distance: opt(num),
    });
    const directoryList = (which: 'installed' | 'recommended') =>
      router.post(
        which === 'installed' ? '/api/appstore/app/organizations/installed/' : '/api/appstore/app/recommended/organizations/',
        directoryInput,
        (ctx) => {
          const i = ctx.input;
          const from = {
            latitude: i.latitude ?? FALLBACK_POSITION.latitude,
            longitude: i.longitude ?? FALLBACK_POSITION.longitude,
          };
          const flag = which === 'installed' ? 'installed' : 'recommended';
          const rows = (
            ctx.db
              .prepare(`SELECT * FROM organizations WHERE client_id = ? AND id <> ? AND ${flag} = 1`)
              .all(ctx.client.id, ctx.client.own_org_id) as OrgRow[]
          )
            .filter((o) => !i.activity_id || o.activity_id === i.activity_id)
            .map((o) => ({ o, d: distanceMetres(from.latitude, from.longitude, o.latitude, o.longitude) }))
            .filter(({ d }) => i.distance === undefined || d <= i.distance)
            .sort((a, b) => a.d - b.d || a.o.id - b.o.id);
          const w = pageWindow(rows.length, i.page, DIRECTORY_PAGE);
          if (w.pastEnd) return empty([], w.paginator);
          return found(
            rows.slice(w.offset, w.offset + w.limit).map(({ o }) => orgSummary(ctx.db, o, ctx.mediaUrl, from)),
            w.paginator,
          );
        },
      );
    directoryList('installed');
    directoryList('recommended');
  },
};
