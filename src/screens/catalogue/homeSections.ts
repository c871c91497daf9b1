// The sections Home shows under the featured products, in this order, and the push-notification
// hooks Home calls. Other parts of the app add their entries here with a small edit, e.g.
//
//   {
//     key: 'rewards',
//     component: lazy(() => import('../loyalty/RewardsList')),
//     when: (home) => home.loggedIn && home.app.layout !== 'DIRECTORY',
//   },
//
// Every section is a lazy component, so its code stays off Home's start path; Home draws the list
// inside one Suspense boundary. A section reads the store itself for anything else it needs.
import type { ComponentType, LazyExoticComponent } from 'react';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import type { CampaignRecord } from '../../services/api/types';
import type { AppState } from '../../store/app';
import type { OrgInfoState } from '../../store/orgInfo';
import type { UserState } from '../../store/user';

type Navigator = AppNavigation;

/** What Home knows when it draws its sections. */
export interface HomeSectionContext {
  app: AppState;
  user: UserState;
  orgInfo: OrgInfoState;
  navigation: Navigator;
  loggedIn: boolean;
  isMultistore: boolean;
  /** True while Home, opened for another organization, waits for that organization's record. */
  orgFilterPending: boolean;
  /** The signed-in user's coupons, which Home loads with its other sections. */
  coupons: CampaignRecord[];
  couponsLoading: boolean;
}

export interface HomeSectionProps {
  home: HomeSectionContext;
}

export interface HomeSection {
  /** Unique among the sections; React's key. */
  key: string;
  component: LazyExoticComponent<ComponentType<HomeSectionProps>>;
  /** Shown only while this holds; always when left out. */
  when?: (home: HomeSectionContext) => boolean;
}

export const HOME_SECTIONS: readonly HomeSection[] = [];

/** The sections to draw now, in list order. */
export function visibleSections(
  sections: readonly HomeSection[],
  home: HomeSectionContext,
): readonly HomeSection[] {
  return sections.filter((section) => section.when === undefined || section.when(home));
}
