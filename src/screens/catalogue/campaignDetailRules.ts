// Pure rules of the campaign screens: which campaign to fetch, the schedule list, the products'
// pictures and the taps that open an organization's home.
import { campaignOpensOrganizationHome } from '../../rules/orgRules';
import { SPANISH_WEEKDAYS } from '../../services/format/calendar';

export interface CampaignScheduleEntry {
  weekday?: number | string | null;
  from_time?: string | null;
  to_time?: string | null;
}

/** A notification's campaign id wins over the campaign record handed by the carousel. */
export function campaignIdToLoad(params: {
  campaignNotification?: number | string | null;
  /** The campaign's id, as the carousel and the web address give it. */
  campaignID?: number | string | null;
}): number | string | null {
  for (const id of [params.campaignNotification, params.campaignID]) {
    if (id !== undefined && id !== null && id !== '') return id;
  }
  return null;
}

/** Weekday 0 is Monday and 6 is Sunday, named as the Spanish locale does, first letter upper case. */
export function weekdayHeading(weekday: number): string {
  const name = SPANISH_WEEKDAYS[(((weekday + 1) % 7) + 7) % 7] ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export type ScheduleRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'line'; key: string; text: string };

/** One schedule line; two blanks stand before the "a". */
export function scheduleLine(entry: CampaignScheduleEntry): string {
  return `De ${entry.from_time ?? ''} ${' a '}${entry.to_time ?? ''}`;
}

/**
 * The schedule list: entries sorted by weekday (same-day entries keep the service's order), with a
 * heading before the first entry of each day.
 */
export function scheduleRows(detail: readonly CampaignScheduleEntry[] | null | undefined): ScheduleRow[] {
  if (!Array.isArray(detail)) return [];
  const sorted = detail
    .map((entry, position) => ({ entry, position, day: Number(entry.weekday) }))
    .filter((item) => Number.isFinite(item.day))
    .sort((a, b) => a.day - b.day || a.position - b.position);
  const rows: ScheduleRow[] = [];
  let previous: number | null = null;
  for (const item of sorted) {
    if (item.day !== previous) {
      rows.push({ kind: 'heading', key: `h${item.day}`, text: weekdayHeading(item.day) });
      previous = item.day;
    }
    rows.push({ kind: 'line', key: `l${item.position}`, text: scheduleLine(item.entry) });
  }
  return rows;
}

export interface CampaignProductLike {
  id?: number | string | null;
  name?: string | null;
  gallery?: { main_image?: { thumbnail?: string | null } | null } | null;
  organization?: { organization_logo?: string | null } | null;
}

/** A campaign product's picture: its thumbnail, else its organization's logo, else the app's `org_logo`. */
export function campaignProductPicture(product: CampaignProductLike, appOrgLogo: string | null | undefined): string | null {
  const thumb = product.gallery ? product.gallery.main_image?.thumbnail : null;
  if (thumb) return thumb;
  const orgLogo = product.organization?.organization_logo;
  if (orgLogo) return orgLogo;
  return appOrgLogo ? appOrgLogo : null;
}

/** The organization row of `CampaignMultiStore` opens that organization's home only from the directory. */
export function organizationRowOpensHome(
  multiStore: boolean | undefined,
  organizationId: number | string | null | undefined,
): boolean {
  if (multiStore !== true) return false;
  if (organizationId === undefined || organizationId === null || organizationId === '') return false;
  return campaignOpensOrganizationHome(organizationId);
}
