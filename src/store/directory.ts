// Calls of the multistore directory. Its lists live in the directory's hook; each thunk sends one
// call with the credentials in the store at that moment and hands back its judged result.
import { ApiService } from '../services/api/ApiService';
import type {
  ActivityRecord,
  CampaignRecord,
  OrganizationSummary,
} from '../services/api/types';
import type { ApiResult } from '../services/api/result';
import type { AppThunk } from './common';

type Answer<T> = AppThunk<Promise<ApiResult<T>>>;

export type Position = { latitude: number; longitude: number };

/** Every list of the directory asks this far, for its first page. */
export const DIRECTORY_DISTANCE = 6_000_000;
export const DIRECTORY_PAGE = 1;

export const loadActivitiesAction = (): Answer<ActivityRecord[]> => (_dispatch, getState) =>
  ApiService.getActivityList(getState());

/** "Descubre": organizations taking part in the directory; `activityId` 0 (or none) for all. */
export const loadInstalledOrganizationsAction =
  (at: Position, activityId?: number): Answer<OrganizationSummary[]> =>
  (_dispatch, getState) =>
    ApiService.getOrganizationsInstalledAppFilter(
      getState(),
      DIRECTORY_PAGE,
      at.latitude,
      at.longitude,
      // No activity goes out as the bare key.
      activityId ? activityId : null,
      DIRECTORY_DISTANCE,
    );

export const loadRecommendedOrganizationsAction =
  (at: Position): Answer<OrganizationSummary[]> =>
  (_dispatch, getState) =>
    ApiService.getOrganizationsRecommended(
      getState(),
      DIRECTORY_PAGE,
      at.latitude,
      at.longitude,
      null,
      DIRECTORY_DISTANCE,
    );

/** The campaigns of every organization of the directory. */
export const loadDirectoryCampaignsAction =
  (at: Position, timeZone: string, myDateTime: string): Answer<CampaignRecord[]> =>
  (_dispatch, getState) =>
    ApiService.getBillboardMultiStore(
      getState(),
      timeZone,
      DIRECTORY_PAGE,
      DIRECTORY_DISTANCE,
      at.latitude,
      at.longitude,
      myDateTime,
      0,
    );
