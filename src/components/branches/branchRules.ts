// Pure helpers of the branch lists and details.
import type { PlaceRecord } from '../../services/api/types';
import type { LatLng } from '../../platform/location.types';
import { numberOf } from '../../services/format/number';
import { BranchTexts } from './branchTexts';

/** "A 1.23 Km. de ti" for a branch 1234 m away; null without a distance. */
export function branchDistanceText(distanceMetres: unknown): string | null {
  const metres = numberOf(distanceMetres);
  if (metres === null) return null;
  return `${BranchTexts.distancePrefix}${(metres / 1000).toFixed(2)}${BranchTexts.distanceSuffix}`;
}

/** The position of a place record, when both coordinates are numbers. */
export function placePosition(place: Pick<PlaceRecord, 'place_latitude' | 'place_longitude'> | null | undefined): LatLng | null {
  const latitude = numberOf(place?.place_latitude);
  const longitude = numberOf(place?.place_longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
