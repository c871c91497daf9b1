// The loyalty screens and Home's loyalty sections, loaded together the first time one of them shows.
export { CardScreen } from './CardScreen';
export { QRScreen } from './QRScreen';
export { MyCoupons } from './MyCoupons';
export { CouponFriendScreen } from './CouponFriendScreen';
export { NotificationScreen } from './NotificationScreen';
export { RewardsList } from './RewardsList';
export { HomeCoupons } from './HomeCoupons';
export { ReferralBanner } from './ReferralBanner';
