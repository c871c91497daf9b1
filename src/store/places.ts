// Branch look-ups for the branch screens. Nothing is kept in the store: each screen holds the list or
// the place it asked for while it is open.
import { EnvelopeApi } from '../services/api/ApiService';
import type { PlaceRecord, ResponseEnvelope } from '../services/api/types';
import { toFailureInfo, type AppThunk, type FailureInfo } from './common';

/** A bound far beyond any real distance, so the list holds every branch. */
export const NEARBY_PLACES_DISTANCE = 1234333423;
export const NEARBY_PLACES_PAGE = 1;

export type PlacesAnswer<T> = ResponseEnvelope<T> | FailureInfo;

/** The branches nearest to a position, first page only. Hands back the answer, or the failure. */
export const loadNearbyPlaces =
  (latitude: number, longitude: number): AppThunk<Promise<PlacesAnswer<PlaceRecord[]>>> =>
  (_dispatch, getState) =>
    EnvelopeApi.getNearbyPlaces(
      getState(),
      NEARBY_PLACES_DISTANCE,
      latitude,
      longitude,
      NEARBY_PLACES_PAGE,
    ).catch((error: unknown) => toFailureInfo(error));

/** One branch with its details. Hands back the answer, or the failure. */
export const loadPlace =
  (placeId: number | string): AppThunk<Promise<PlacesAnswer<PlaceRecord>>> =>
  (_dispatch, getState) =>
    EnvelopeApi.getPlace(getState(), placeId).catch((error: unknown) => toFailureInfo(error));
