export { priceFormatter, type PriceOrganization } from './price';
export { darkerHex, hexToRgbA, isHexColor } from './colors';
export { emailRegEx } from './email';
export { getDistanceFromLatLonInKm } from './distance';
export { statusBarHeight, statusBarHeightFor } from './statusBar';
export { getCurrencySymbol } from './currencySymbols';
export { guessTimeZone } from './timeZone';
export { icon_coupon } from './iconCoupon';
export { numberOf } from './number';
