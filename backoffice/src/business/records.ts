import type { DB } from '../core/db.ts';
import { keptRows, readJson } from '../core/db.ts';
import { distanceMetres } from '../core/geo.ts';
import type { OrgRow } from '../core/schema.ts';

export interface PlaceRow {
  id: number;
  org_id: number;
  name: string;
  address: string;
  phone: string;
  email: string;
  latitude: number;
  longitude: number;
  image: string | null;
  is_open: number;
}

/** Organizations whose branches are kept in memory at most; past it the kept ones are dropped and read again. */
const KEPT_ORGS = 1000;

type MediaUrl = (p: string | null | undefined) => string | null;

export function placeRecord(row: PlaceRow, mediaUrl: MediaUrl, distance?: number) {
  return {
    place_id: row.id,
    place_name: row.name,
    place_address: row.address,
    place_phone_number: row.phone,
    place_email: row.email,
    place_latitude: row.latitude,
    place_longitude: row.longitude,
    place_image: mediaUrl(row.image),
    ...(distance === undefined ? {} : { distance: Math.round(distance) }),
  };
}

/**
 * The branches read so far, by organization, kept until a branch changes: the organization's record,
 * every pick-up validation and every pick-up order read them, and they change only with settings.
 */
const placeRows = keptRows<number, readonly PlaceRow[]>('places_changed', ['places']);

export function findPlace(db: DB, orgId: number, id: number): PlaceRow | undefined {
  return placesOf(db, orgId).find((p) => p.id === id);
}

/** The organization's branches by id; shared by every request, so frozen. */
export function placesOf(db: DB, orgId: number): readonly PlaceRow[] {
  const kept = placeRows(db);
  let places = kept.get(orgId);
  if (!places) {
    const rows = db.prepare('SELECT * FROM places WHERE org_id = ? ORDER BY id').all(orgId) as PlaceRow[];
    places = Object.freeze(rows.map((r) => Object.freeze(r)));
    if (kept.size >= KEPT_ORGS) kept.clear();
    kept.set(orgId, places);
  }
  return places;
}

/** Activity names read so far, by id, kept until an activity changes: every organization record names its own. */
const activityNames = keptRows<number, string>('activity_names_changed', ['activities']);

export function activityName(db: DB, id: number | null): string {
  if (id == null) return '';
  const kept = activityNames(db);
  let name = kept.get(id);
  if (name === undefined) {
    const row = db.prepare('SELECT name FROM activities WHERE id = ?').get(id) as { name: string } | undefined;
    name = row?.name ?? '';
    if (kept.size >= KEPT_ORGS) kept.clear();
    kept.set(id, name);
  }
  return name;
}

/** The short organization record of the directory, campaigns, search results and notifications. */
export function orgSummary(db: DB, org: OrgRow, mediaUrl: MediaUrl, from?: { latitude: number; longitude: number }) {
  const extra = readJson<Record<string, unknown>>(org.extra_json, {});
  return {
    organization_id: org.id,
    organization_name: org.name,
    organization_logo: mediaUrl(org.logo),
    organization_activity: activityName(db, org.activity_id),
    status_localized: org.status_localized,
    localized: typeof extra.localized === 'string' ? extra.localized : '',
    status_pickup: org.status_pickup,
    pickup: typeof extra.pickup === 'string' ? extra.pickup : '',
    company_score: org.company_score,
    company_score_count: org.company_score_count,
    organization_available: !!org.available,
    ...(from ? { distance: Math.round(distanceMetres(from.latitude, from.longitude, org.latitude, org.longitude)) } : {}),
  };
}

/** The full organization record (what the app lays over its orgInfo slice). */
export function orgRecord(db: DB, org: OrgRow, mediaUrl: MediaUrl) {
  const extra = readJson<Record<string, unknown>>(org.extra_json, {});
  const { localized: _l, pickup: _p, ...rest } = extra;
  const places = placesOf(db, org.id);
  const nearest = places[0];
  return {
    organization_id: org.id,
    organization_name: org.name,
    organization_logo: mediaUrl(org.logo),
    organization_email: org.email,
    organization_available: !!org.available,
    organization_currency: org.currency,
    organization_country: org.country,
    organization_locale: org.locale,
    organization_activity: activityName(db, org.activity_id),
    organization_activity_image: null,
    organization_specialization: '',
    organization_description: null,
    organization_phone_number: '',
    organization_operation: '',
    organization_fidelity_card_img: mediaUrl(`/media/cards/${org.id}.png`),
    organization_schedule_range: [],
    organization_price_range: [],
    organization_campaigns: [],
    organization_parcel_shipping: true,
    organization_localized_shipping: org.status_localized !== 3,
    organization_ipickup_shipping: org.status_pickup !== 3,
    organization_location_available_zone: org.status_localized === 1,
    organization_location_available_schedule: !!org.available,
    organization_ipickup_shipping_available_schedule: !!org.available,
    array_shipping_schedules: [],
    shipping_method_by_branch: {},
    shipping_method_by_localized: {},
    company_score: org.company_score ?? '',
    company_score_count: org.company_score_count,
    payment_engine: org.payment_engine,
    payment_engine_public_key: org.payment_engine_public_key,
    conekta_public_key: org.conekta_public_key,
    organization_latitude: org.latitude,
    organization_longitude: org.longitude,
    organization_time_zone: org.time_zone,
    organization_nearest_place: nearest ? placeRecord(nearest, mediaUrl) : {},
    organization_places: places.map((p) => placeRecord(p, mediaUrl)),
    ...rest,
  };
}
