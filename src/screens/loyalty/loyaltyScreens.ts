// The loyalty screens (the card and its QR, coupons, referral, notifications), the side menu and
// Home's loyalty sections. Which folders load together in the browser is set in
// src/app/navigation/chunks/.
export { SideMenu } from './SideMenu';
export { CardScreen } from './CardScreen';
export { QRScreen } from './QRScreen';
export { MyCoupons } from './MyCoupons';
export { CouponFriendScreen } from './CouponFriendScreen';
export { NotificationScreen } from './NotificationScreen';
export { RewardsList } from './RewardsList';
export { HomeCoupons } from './HomeCoupons';
export { ReferralBanner } from './ReferralBanner';
