/* eslint-disable @typescript-eslint/no-require-imports */
// The loyalty screens (the card and its QR, coupons, referral, notifications) and Home's loyalty
// sections. Which folders load together in the browser is set in src/app/navigation/chunks/.
//
// Each screen's code runs the first time the screen is asked for, not when the folder's file
// arrives: Home's referral banner, the first of them that a visitor sees, does not pay for the
// code of the card, the coupons and the notifications screens too.

type Loaders = Record<string, () => unknown>;

/** An object whose fields are its loaders' values, each asked for when the field is read (a module's file runs once, at the first read). */
function lazyFields<L extends Loaders>(loaders: L): { readonly [K in keyof L]: ReturnType<L[K]> } {
  const out = {} as { [K in keyof L]: ReturnType<L[K]> };
  for (const key of Object.keys(loaders) as (keyof L)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => loaders[key]!() });
  }
  return out;
}

export const loyaltyScreens = lazyFields({
  CardScreen: () => (require('./CardScreen') as typeof import('./CardScreen')).CardScreen,
  QRScreen: () => (require('./QRScreen') as typeof import('./QRScreen')).QRScreen,
  MyCoupons: () => (require('./MyCoupons') as typeof import('./MyCoupons')).MyCoupons,
  CouponFriendScreen: () => (require('./CouponFriendScreen') as typeof import('./CouponFriendScreen')).CouponFriendScreen,
  NotificationScreen: () => (require('./NotificationScreen') as typeof import('./NotificationScreen')).NotificationScreen,
  RewardsList: () => (require('./RewardsList') as typeof import('./RewardsList')).RewardsList,
  HomeCoupons: () => (require('./HomeCoupons') as typeof import('./HomeCoupons')).HomeCoupons,
  ReferralBanner: () => (require('./ReferralBanner') as typeof import('./ReferralBanner')).ReferralBanner,
});
