// The loyalty screens (the card and its QR, coupons, referral, notifications) and Home's loyalty
// sections. Which folders load together in the browser is set in
// src/app/navigation/chunks/.
export { CardScreen } from './CardScreen';
export { QRScreen } from './QRScreen';
export { MyCoupons } from './MyCoupons';
export { CouponFriendScreen } from './CouponFriendScreen';
export { NotificationScreen } from './NotificationScreen';
export { RewardsList } from './RewardsList';
export { HomeCoupons } from './HomeCoupons';
export { ReferralBanner } from './ReferralBanner';
