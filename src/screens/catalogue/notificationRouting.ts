// Where a notification leads: one table for a tapped push notification and for a row of the
// notifications list. A push carries the category code `cat` and the object id `id`; a stored
// notification carries `cat` with its sub-code `cda` and the object id `obj_id`, and both codes
// must match.
import { Routes } from '../../app/navigation/routes';
import type { AppRecord } from '../../services/api/types';

export type NotificationTarget =
  | { route: typeof Routes.ProductScreen; params: { productNotification: number | string } }
  | {
      route: typeof Routes.CampaignScreen | typeof Routes.CampaignMultiStore;
      params: { campaignNotification: number | string };
    }
  | { route: typeof Routes.MyCoupons; params: { couponNotification: number | string } };

type Kind = 'product' | 'campaign' | 'coupon';

/** The category codes that open something, with the sub-code a stored notification pairs them with. */
export const NOTIFICATION_KINDS: readonly { cat: string; cda: string; kind: Kind }[] = [
  { cat: '17', cda: '1701', kind: 'product' },
  { cat: '14', cda: '1401', kind: 'campaign' },
  { cat: '15', cda: '1501', kind: 'campaign' },
  { cat: '21', cda: '2101', kind: 'coupon' },
];

const code = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

const objectId = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined;

function target(kind: Kind, id: number | string, app: AppRecord): NotificationTarget {
  switch (kind) {
    case 'product':
      return { route: Routes.ProductScreen, params: { productNotification: id } };
    case 'campaign':
      return {
        route: app.is_multistore === true ? Routes.CampaignMultiStore : Routes.CampaignScreen,
        params: { campaignNotification: id },
      };
    case 'coupon':
      return { route: Routes.MyCoupons, params: { couponNotification: id } };
  }
}

/** A tapped push notification's destination, or null when it opens nothing. */
export function pushNotificationTarget(
  data: Record<string, unknown>,
  app: AppRecord,
): NotificationTarget | null {
  const cat = code(data.cat);
  const id = objectId(data.id);
  const row = NOTIFICATION_KINDS.find((k) => k.cat === cat);
  return row && id !== undefined ? target(row.kind, id, app) : null;
}

/** A stored notification's destination (both codes must match), or null when it opens nothing. */
export function storedNotificationTarget(
  item: { cat?: unknown; cda?: unknown; obj_id?: unknown },
  app: AppRecord,
): NotificationTarget | null {
  const cat = code(item.cat);
  const cda = code(item.cda);
  const id = objectId(item.obj_id);
  const row = NOTIFICATION_KINDS.find((k) => k.cat === cat && k.cda === cda);
  return row && id !== undefined ? target(row.kind, id, app) : null;
}

/** True when a push notification asks for anything at all ("0" means no action). */
export function isActionable(
  data: Record<string, unknown> | null | undefined,
): data is Record<string, unknown> {
  return !!data && code(data.cat) !== undefined && code(data.cat) !== '0';
}
