import { shallowEqual, useSelector } from 'react-redux';

import { darkerHex, hexToRgbA, isHexColor } from '../../services/format';
import { Colors } from './styles';

// The shell reads only these fields of the store; typed structurally so the widgets do not depend
// on the full store type.
type BrandSlices = {
  app?: { color?: string; fontColor?: string; name?: string; logo?: string | null };
  orgInfo?: { organization_id?: number | string };
};

export type Brand = {
  /** The brand colour of the app record ("" until it has loaded). */
  color: string;
  /** Label colour of buttons ('white' by default). */
  fontColor: string;
  organizationId: number | string | undefined;
};

export function selectBrand(state: BrandSlices): Brand {
  return {
    color: state.app?.color ?? '',
    fontColor: state.app?.fontColor ?? 'white',
    organizationId: state.orgInfo?.organization_id,
  };
}

export function useBrand(): Brand {
  return useSelector((s: BrandSlices) => selectBrand(s), shallowEqual);
}

/** Default button background: the brand colour lightened by 1.5. */
export function buttonColor(brandColor: string): string {
  return darkerHex(brandColor, 1.5);
}

/** Dialog and form titles: the brand colour darkened by 0.7. */
export function titleColor(brandColor: string): string {
  return darkerHex(brandColor, 0.7);
}

/** The brand colour when it is a valid colour, otherwise the given fallback. */
export function brandOr(brandColor: string, fallback: string): string {
  return hexToRgbA(brandColor) ? brandColor : fallback;
}

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  let digits = hex.slice(1);
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const n = parseInt(digits, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of two "#" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(rgbOf(a));
  const lb = luminance(rgbOf(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Contrast a text needs to read comfortably on its background. */
export const TEXT_CONTRAST = 4.5;

/**
 * A light tint of the brand colour as one opaque colour (the brand colour at `share` over white),
 * so it looks the same whatever lies behind the surface it fills.
 */
export function brandTint(brandColor: string, share: number, fallback: string = Colors.grey245): string {
  if (!isHexColor(brandColor)) return fallback;
  const white = 255 * (1 - share);
  return toHex(rgbOf(brandColor).map((c) => c * share + white) as Rgb);
}

/**
 * The label colour of a white button on a brand-coloured surface: the brand colour when it reads on
 * white, otherwise the dark text colour (a pale brand colour would vanish on the white button).
 */
export function brandOnWhite(brandColor: string): string {
  return isHexColor(brandColor) && contrastRatio(brandColor, Colors.white) >= TEXT_CONTRAST ? brandColor : Colors.blackFont;
}
