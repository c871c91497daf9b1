import { shallowEqual, useSelector } from 'react-redux';

import { darkerHex, hexToRgbA } from '../../services/format';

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
