// What the multistore directory shows of each organization and how it asks for its lists.
import type { ActivityRecord, OrganizationSummary } from '../../services/api/types';
import { shownInDiscover } from '../../rules/directoryRules';

export const ALL_ACTIVITIES_ID = 0;

export const DirectoryTexts = {
  all: 'Todos',
  search: 'Buscar...',
  searchMessage: 'Intente buscando su empresa o producto favorito',
  recommended: 'Recomendados para ti',
  discover: 'Descubre',
  closed: 'Cerrado',
  delivery: 'A domicilio · ',
  deliveryOut: 'A domicilio ·',
  pickup: 'En sucursal · ',
  pickupOut: ' En sucursal ·',
  outOfZone: ' Fuera de zona',
  locationBanner:
    'Si deseas establecer automáticamente el punto de entrega de tu pedido, permite la localización',
  locationAllow: 'Permitir',
  locationDenied:
    'Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.',
  noOrganizations: 'No encontramos negocios cerca de ti',
} as const;

/** The activity chips: "Todos" (no filter) first, then the service's list. */
export function activityChips(list: readonly ActivityRecord[] | null | undefined): ActivityRecord[] {
  return [{ id: ALL_ACTIVITIES_ID, name: DirectoryTexts.all }, ...(list ?? [])];
}

/** "Descubre" never lists the organizations hidden from it; the recommended list shows them all. */
export function discoverList(list: readonly OrganizationSummary[]): OrganizationSummary[] {
  return list.filter((o) => shownInDiscover(o.organization_id));
}

/** One line of a card: a lead text, then either a short text or a red "out of zone". */
export type CardLine = { lead: string; text: string; outOfZone: boolean };

export function deliveryLine(o: OrganizationSummary): CardLine | null {
  if (o.status_localized === 1)
    return { lead: DirectoryTexts.delivery, text: o.localized ?? '', outOfZone: false };
  if (o.status_localized === 2)
    return { lead: DirectoryTexts.deliveryOut, text: DirectoryTexts.outOfZone, outOfZone: true };
  return null;
}

export function pickupLine(o: OrganizationSummary): CardLine | null {
  if (o.status_pickup === 1) return { lead: DirectoryTexts.pickup, text: o.pickup ?? '', outOfZone: false };
  if (o.status_pickup === 2)
    return { lead: DirectoryTexts.pickupOut, text: DirectoryTexts.outOfZone, outOfZone: true };
  return null;
}

/** The rating as the card shows it, one decimal with commas between thousands; null hides the row. */
export function scoreText(score: number | null | undefined): string | null {
  if (typeof score !== 'number' || !Number.isFinite(score)) return null;
  const [whole, decimals] = (Math.round(score * 10) / 10).toFixed(1).split('.');
  return `${(whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals ?? '0'}`;
}

/** How far an organization is, as the card shows it: "350 m", "1.2 km", "2,330 km"; null when unknown. */
export function distanceText(metres: number | null | undefined): string | null {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return null;
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  if (km < 100) return `${(Math.round(km * 10) / 10).toFixed(1)} km`;
  return `${String(Math.round(km)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} km`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local time as the campaign list of the directory expects it: "YYYY-MM-DD HH:mm:ss". */
export function directoryDateTime(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** Stable list keys: the organization id, or the position for a record without one. */
export const organizationKey = (o: OrganizationSummary, index: number): string =>
  o.organization_id !== undefined ? `org-${o.organization_id}` : `idx-${index}`;
