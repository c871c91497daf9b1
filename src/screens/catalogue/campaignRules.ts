// Pure rules of the campaign carousel, which the campaign screens share: the validity text and the
// logos. The screens' own rules are in campaignDetailRules.ts, off Home's start.
import { formatLongDate, isValidDate, parseDate } from '../../services/format/calendar';
import type { CampaignScheduleEntry } from './campaignDetailRules';
import { HomeTexts } from './homeTexts';

export interface CampaignLike {
  campaign_id?: number | string | null;
  campaign_scheduling?: {
    is_permanent?: boolean | null;
    to_date?: string | null;
    detail?: CampaignScheduleEntry[] | null;
  } | null;
}

/** Long Spanish date: day, month name, year ("31 de diciembre de 2026"). */
export function longSpanishDate(value: string): string | null {
  const d = parseDate(value);
  return isValidDate(d) ? formatLongDate(d) : null;
}

/** "Hasta " and the end date; nothing for permanent campaigns or when the end date is unreadable. */
export function campaignUntilText(campaign: CampaignLike | null | undefined): string | null {
  const scheduling = campaign?.campaign_scheduling;
  if (scheduling?.is_permanent === true) return null;
  const toDate = scheduling?.to_date;
  if (!toDate) return null;
  const long = longSpanishDate(toDate);
  return long ? `${HomeTexts.untilPrefix}${long}` : null;
}

/** A logo with the app logo standing in when it is missing or empty. */
export function logoOrAppLogo(logo: string | null | undefined, appLogo: string | null | undefined): string | null {
  if (logo) return logo;
  return appLogo ? appLogo : null;
}
