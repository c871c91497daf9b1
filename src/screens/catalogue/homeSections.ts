// The sections Home shows under the featured products, in this order. Other parts of the app add
// their entries here with a small edit, e.g.
//
//   {
//     key: 'rewards',
//     component: loyaltySection('RewardsList'),
//     when: (home) => home.loggedIn && home.app.layout !== 'DIRECTORY',
//   },
//
// Every section is a lazy component, so its code stays off Home's start path; Home draws the list
// inside one Suspense boundary. A section reads the store itself for anything else it needs.
import type { ComponentType } from 'react';

import { retryableLazy } from '../../app/navigation/lazyScreen';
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
  component: ComponentType<HomeSectionProps>;
  /** Shown only while this holds; always when left out. */
  when?: (home: HomeSectionContext) => boolean;
}

// Through the browser chunk that holds the loyalty folder, so the section and the loyalty screens
// share one file.
const loyaltyScreens = () => import('../../app/navigation/chunks/loyalty').then((m) => m.loyaltyScreens);

/**
 * A section drawn by a component of the loyalty folder, fetched when it first shows. A fetch that
 * failed is made again once `retryFailedLoads()` has run (Home does so when it retries its sections).
 */
function loyaltySection(name: 'RewardsList' | 'HomeCoupons' | 'ReferralBanner') {
  return retryableLazy<HomeSectionProps>(() => loyaltyScreens().then((m) => ({ default: m[name] as ComponentType<HomeSectionProps> })));
}

export const HOME_SECTIONS: readonly HomeSection[] = [
  {
    // "Recompensas": the next rewards, for a customer outside the directory layout.
    key: 'rewards',
    component: loyaltySection('RewardsList'),
    when: (home) => home.loggedIn && home.app.layout !== 'DIRECTORY',
  },
  {
    // "Mis cupones": the multistore layout's coupon row, for a customer.
    key: 'coupons',
    component: loyaltySection('HomeCoupons'),
    when: (home) => home.loggedIn && home.isMultistore,
  },
  {
    // The referral banner, once the organization Home was opened for is known.
    key: 'referral',
    component: loyaltySection('ReferralBanner'),
    when: (home) => !(home.isMultistore && home.orgFilterPending),
  },
];

/** The sections to draw now, in list order. */
export function visibleSections(
  sections: readonly HomeSection[],
  home: HomeSectionContext,
): readonly HomeSection[] {
  return sections.filter((section) => section.when === undefined || section.when(home));
}
