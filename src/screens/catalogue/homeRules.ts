// Pure rules of the home screen: the campaign request fields, the main step's choice and the
// favourite toggle of the featured list. Kept free of React so they can be tested on their own and
// reused by other screens. The order panel's status and estimated delivery are the order screens'
// rules (screens/orders/orderStatus.ts).
import { isTransportFailure, type ApiResult } from '../../services/api/result';
import { formatMonthYearClock } from '../../services/format/calendar';
import { guessTimeZone } from '../../services/format/timeZone';
import { HomeTexts } from './homeTexts';


/** Fixed search radius of Home's campaign list; the service expects a plain number. */
export const HOME_CAMPAIGN_DISTANCE = 60000;
export const HOME_CAMPAIGN_PAGE = 1;


/**
 * The time the campaign list is asked for. The service parses exactly this form (month name, year and a
 * 12-hour clock without the day or am/pm), so it must not be changed here alone.
 */
export function homeMyDateTime(now: Date = new Date()): string {
  return formatMonthYearClock(now);
}

export interface HomeCampaignRequest {
  time_zone: string;
  page: number;
  distance: number;
  myDateTime: string;
}

/** Arguments of `getBillboard` as Home sends them (no `repeat_elements`). */
export function homeCampaignRequest(now: Date = new Date(), timeZone: string = guessTimeZone()): HomeCampaignRequest {
  return {
    time_zone: timeZone,
    page: HOME_CAMPAIGN_PAGE,
    distance: HOME_CAMPAIGN_DISTANCE,
    myDateTime: homeMyDateTime(now),
  };
}

export type MainStepCase = 'signedIn' | 'signedOut' | 'fallback' | 'wait';

export interface MainStepInput {
  loggedIn: boolean;
  fetchingOrgInfo: boolean;
  organizationId: number | string | null | undefined;
  orgFilterPending: boolean;
  isMultistore: boolean;
}

/**
 * Which loads the main step starts. The single-store layout never clears `orgFilterPending`, so it
 * always takes the fallback; the multistore layout waits for the chosen organization's record.
 */
export function mainStepCase(input: MainStepInput): MainStepCase {
  const orgSet =
    input.organizationId !== undefined &&
    input.organizationId !== null &&
    input.organizationId !== '' &&
    Number(input.organizationId) !== 0;
  const ready = !input.fetchingOrgInfo && orgSet && !input.orgFilterPending;
  if (ready) return input.loggedIn ? 'signedIn' : 'signedOut';
  return input.isMultistore ? 'wait' : 'fallback';
}

// ---------------------------------------------------------------------------------------------------
// Favourite toggle of the featured list. The card's heart flips at once; the answer settles it, and
// anything but "202"/"205" puts it back as it was.

export interface FavoriteMark {
  /** The heart shown on the card, laid over the record's `i_like`. */
  liked: boolean;
  /** A request for this card is waiting for the service. */
  waiting: boolean;
}

export type FavoriteMarks = Readonly<Record<string, FavoriteMark>>;

export function likedOf(marks: FavoriteMarks, productId: number | string, recordLiked: boolean | undefined): boolean {
  const mark = marks[String(productId)];
  return mark ? mark.liked : recordLiked === true;
}

export function isWaiting(marks: FavoriteMarks, productId: number | string): boolean {
  return marks[String(productId)]?.waiting === true;
}

export interface ToggleStart {
  marks: FavoriteMarks;
  /** "1" adds to the favourites, "0" removes. */
  action: '1' | '0';
  /** The heart before the tap, to put back when the toggle fails. */
  before: boolean;
}

export function startFavoriteToggle(
  marks: FavoriteMarks,
  productId: number | string,
  recordLiked: boolean | undefined,
): ToggleStart {
  const before = likedOf(marks, productId, recordLiked);
  const liked = !before;
  return {
    marks: { ...marks, [String(productId)]: { liked, waiting: true } },
    action: liked ? '1' : '0',
    before,
  };
}

/** What came back from `likeProduct`: an answer code, or no answer at all. */
/** What the favourite request came to. */
export type ToggleOutcome = ApiResult<unknown>;

export interface ToggleFinish {
  marks: FavoriteMarks;
  /** Text for `FavoriteToast`, when the service confirmed the change. */
  toast: string | null;
  /** True when the request got no answer, so the connection alert is due. */
  connectionAlert: boolean;
}

export function finishFavoriteToggle(
  marks: FavoriteMarks,
  productId: number | string,
  before: boolean,
  outcome: ToggleOutcome,
): ToggleFinish {
  const key = String(productId);
  const confirmed = outcome.kind === 'ok' ? outcome.outcome : null;
  if (confirmed === 'added') {
    return { marks: { ...marks, [key]: { liked: true, waiting: false } }, toast: HomeTexts.favoriteAdded, connectionAlert: false };
  }
  if (confirmed === 'removed') {
    return { marks: { ...marks, [key]: { liked: false, waiting: false } }, toast: HomeTexts.favoriteRemoved, connectionAlert: false };
  }
  return {
    marks: { ...marks, [key]: { liked: before, waiting: false } },
    toast: null,
    connectionAlert: isTransportFailure(outcome),
  };
}

// ---------------------------------------------------------------------------------------------------
// Featured card helpers.

export interface FeaturedGallery {
  main_image?: { thumbnail?: string | null } | null;
}

/** The card's thumbnail: none when the product has no gallery; the app logo when it has no thumbnail. */
export function featuredThumbnail(gallery: FeaturedGallery | null | undefined, appLogo: string | undefined): string | null {
  if (gallery === null || gallery === undefined) return null;
  const thumb = gallery.main_image?.thumbnail;
  if (thumb) return thumb;
  return appLogo ? appLogo : null;
}

/** The base price is struck through only when it is above the price. */
export function showsBasePrice(price: unknown, basePrice: unknown): boolean {
  const p = Number(price);
  const b = Number(basePrice);
  return Number.isFinite(p) && Number.isFinite(b) && b > p;
}

// ---------------------------------------------------------------------------------------------------
// Category strip.

/** On iOS the tapped category moves to the front of the shared list; the index sent is the one before. */
export function moveCategoryToFront<T>(categories: readonly T[], index: number): T[] {
  if (index <= 0 || index >= categories.length) return [...categories];
  const picked = categories[index] as T;
  return [picked, ...categories.slice(0, index), ...categories.slice(index + 1)];
}
