// Branch look-ups for the branch screens. Nothing is kept in the store: each screen holds the list or
// the place it asked for while it is open.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { PlaceRecord } from '../services/api/types';
import type { AppThunk } from './common';

/** A bound far beyond any real distance, so the list holds every branch. */
export const NEARBY_PLACES_DISTANCE = 1234333423;
export const NEARBY_PLACES_PAGE = 1;

/** The branches nearest to a position, first page only. Hands back the result. */
export const loadNearbyPlaces =
  (latitude: number, longitude: number): AppThunk<Promise<ApiResult<PlaceRecord[]>>> =>
  (_dispatch, getState) =>
    ApiService.getNearbyPlaces(
      getState(),
      NEARBY_PLACES_DISTANCE,
      latitude,
      longitude,
      NEARBY_PLACES_PAGE,
    );

/** One branch with its details. Hands back the result. */
export const loadPlace =
  (placeId: number | string): AppThunk<Promise<ApiResult<PlaceRecord>>> =>
  (_dispatch, getState) =>
    ApiService.getPlace(getState(), placeId);
