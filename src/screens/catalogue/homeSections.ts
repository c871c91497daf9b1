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
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type { CampaignRecord } from '../../services/api/types';
import type { AppState } from '../../store/app';
import type { OrgInfoState } from '../../store/orgInfo';
import type { UserState } from '../../store/user';

type Navigator = NavigationProp<ParamListBase>;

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

const loyaltyScreens = () => import('../loyalty/loyaltyScreens');

/** A section drawn by a component of the loyalty screens' bundle, fetched when it first shows. */
function loyaltySection(name: 'RewardsList' | 'HomeCoupons' | 'ReferralBanner') {
  return lazy(() => loyaltyScreens().then((m) => ({ default: m[name] as ComponentType<HomeSectionProps> })));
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

/**
 * Around the sections: when a section's code cannot be fetched (no connection), the sections are
 * left out instead of taking Home down with them.
 */
export class HomeSectionsBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : (this.props.children ?? null);
  }
}

/** The sections to draw now, in list order. */
export function visibleSections(
  sections: readonly HomeSection[],
  home: HomeSectionContext,
): readonly HomeSection[] {
  return sections.filter((section) => section.when === undefined || section.when(home));
}
