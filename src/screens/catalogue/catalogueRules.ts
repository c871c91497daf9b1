// Small rules shared by the search, category and favourites lists: which picture a row shows
// and how its price line reads.
import type { ApiResult } from '../../services/api/result';
import type { Gallery } from '../../services/api/types';
import { readAmount } from '../checkout/productOptions';

type Format = (amount: number) => string | undefined;

export interface PriceParts {
  /** The current price. */
  price: string;
  /** The list price, struck through, when it is greater than the price. */
  struck: string | null;
}

export function priceParts(price: unknown, basePrice: unknown, format: Format): PriceParts {
  const p = readAmount(price);
  const base = readAmount(basePrice);
  return {
    price: format(p) ?? '',
    struck: base > p ? (format(base) ?? null) : null,
  };
}

const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** Product search result: the first gallery image, the app logo otherwise. */
export function searchProductPicture(gallery: Gallery | undefined, logo: string | null | undefined): string | null {
  const first = gallery?.images?.[0]?.thumbnail;
  return nonEmpty(first) ?? nonEmpty(logo);
}

/** Multistore product result: its image, its organization's logo otherwise. */
export function searchItemPicture(image: string | null | undefined, orgLogo: string | null | undefined): string | null {
  return nonEmpty(image) ?? nonEmpty(orgLogo);
}

/** Organization result: its logo, the app logo when empty. */
export function organizationPicture(orgLogo: string | null | undefined, logo: string | null | undefined): string | null {
  return nonEmpty(orgLogo) ?? nonEmpty(logo);
}

/**
 * Card and row picture from the main image. With no gallery there is no picture; with a
 * gallery lacking a thumbnail the app logo stands in when `logoFallback` is given.
 */
export function mainPicture(gallery: Gallery | undefined, logoFallback?: string | null): string | null {
  if (gallery === null || gallery === undefined) return null;
  return nonEmpty(gallery.main_image?.thumbnail) ?? nonEmpty(logoFallback);
}

/** Grid tile picture: the main image, the app logo when there is none (also without a gallery). */
export function tilePicture(gallery: Gallery | undefined, logo: string | null | undefined): string | null {
  return nonEmpty(gallery?.main_image?.thumbnail) ?? nonEmpty(logo);
}

export interface LikeOutcome {
  liked: boolean;
  toast: string;
}

/** What a favourite's result means: marked, unmarked, or (refused, no answer) nothing. */
export function likeOutcome(result: ApiResult<unknown>, texts: { added: string; removed: string }): LikeOutcome | null {
  if (result.kind !== 'ok') return null;
  if (result.outcome === 'added') return { liked: true, toast: texts.added };
  if (result.outcome === 'removed') return { liked: false, toast: texts.removed };
  return null;
}

/** The action text of a favourite request: "1" to mark, "0" to unmark. */
export const likeAction = (markNow: boolean): '1' | '0' => (markNow ? '1' : '0');
