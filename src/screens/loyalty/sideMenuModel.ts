// What the side menu shows, decided from the store's slices. Kept apart from the drawing so the
// rules (layouts, guests, the referral wording) can be checked on their own.
import { Routes, type RouteName } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { numberOf } from '../../services/format/number';
import { HomeTexts } from '../catalogue/homeTexts';

export const SideMenuTexts = {
  signIn: 'Iniciar Sesión',
  nextReward: 'Próxima recompensa',
  missingPrefix: 'Te faltan ',
  getCredit: 'Obten Crédito',
  creditFirstPurchase: '% de la primera compra de cada amigo que refieras',
  creditEveryPurchase: ' % de las compras de cada amigo que refieras',
  getCouponOf: 'Obten un cupón de: ',
  version: 'v1.0.7',
  about: 'Acerca de',
  privacy: 'Aviso de Privacidad',
  signOut: Texts.signOut,
  signOutDoneTitle: Texts.signOut,
  signOutDoneMessage: 'Has cerrado sesión correctamente',
  shareNeedsSignIn: 'Para poder compartir tu código,debes iniciar sesión',
  home: 'Home',
  notifications: 'Mis Notificaciones',
  coupons: 'Mis Cupones',
  favorites: HomeTexts.favoritesTitle,
  branches: 'Sucursales',
  orders: 'Mis Pedidos',
} as const;

export const DIRECTORY_LAYOUT = 'DIRECTORY';

export type SideMenuApp = {
  layout?: string | null;
  is_multistore?: boolean | null;
};

export type SideMenuUser = {
  loggedIn?: boolean;
  first_name?: string | null;
  last_name?: string | null;
  usr?: string | null;
  email?: string | null;
};

export type SideMenuAchievement = {
  achievents?: readonly unknown[] | null;
  next_reward_percent?: number | string | null;
  next_reward_count?: number | string | null;
  next_reward_description?: string | null;
};

export type SideMenuReferral = {
  invite_refer?: unknown;
  credit_reward?: unknown;
  credit_reward_percentage?: unknown;
  credit_percent_apply_days?: unknown;
  coupon_give?: unknown;
};

export type MenuEntry = {
  label: string;
  /** The route to open; for "Home" a screen of the main stack. */
  route: RouteName;
  screen?: RouteName;
};

export function isDirectoryLayout(app: SideMenuApp): boolean {
  return app.layout === DIRECTORY_LAYOUT;
}

/** A value the service sends as a number or a text, shown as it comes. */
export function shownAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The service sends its flags as booleans, at times as 1/0 or as text. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}

export function displayName(user: SideMenuUser): string {
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
}

/** The header shows the user (or the way to sign in) except in the directory layout. */
export function headerKind(app: SideMenuApp, user: SideMenuUser): 'none' | 'user' | 'guest' {
  if (isDirectoryLayout(app)) return 'none';
  return user.loggedIn ? 'user' : 'guest';
}

export function showsRewardStrip(
  app: SideMenuApp,
  user: SideMenuUser,
  achievement: SideMenuAchievement,
): boolean {
  return (
    Boolean(user.loggedIn) &&
    !isDirectoryLayout(app) &&
    Array.isArray(achievement.achievents) &&
    achievement.achievents.length > 0
  );
}

/** "Te faltan 3 pedidos" under the strip; nothing while the service gives no count left. */
export function rewardMissingText(achievement: SideMenuAchievement): string {
  const count = numberOf(achievement.next_reward_count);
  if (count === null || count <= 0) return '';
  return `${SideMenuTexts.missingPrefix}${shownAsText(achievement.next_reward_count)} ${shownAsText(achievement.next_reward_description)}`;
}

/**
 * The small print of the credit entry. The service may send the days as a number or as a text,
 * so the value is compared as text: only "0" means the friend's first purchase.
 */
export function creditRewardLine(referral: SideMenuReferral): string {
  const pct = shownAsText(referral.credit_reward_percentage);
  const firstPurchaseOnly = shownAsText(referral.credit_percent_apply_days).trim() === '0';
  return firstPurchaseOnly
    ? `${pct}${SideMenuTexts.creditFirstPurchase}`
    : `${pct}${SideMenuTexts.creditEveryPurchase}`;
}

export function showsCreditEntry(referral: SideMenuReferral): boolean {
  return isOn(referral.credit_reward);
}

/** The referral box: shown with `invite_refer`; its coupon line only without `credit_reward`. */
export function referralBoxKind(referral: SideMenuReferral): 'none' | 'coupon' | 'empty' {
  if (!isOn(referral.invite_refer)) return 'none';
  return isOn(referral.credit_reward) ? 'empty' : 'coupon';
}

/** The destinations, in order, for the layout of the app record. */
export function menuEntries(app: SideMenuApp): MenuEntry[] {
  const multistore = Boolean(app.is_multistore);
  const directory = isDirectoryLayout(app);
  const entries: MenuEntry[] = [
    multistore
      ? { label: SideMenuTexts.home, route: Routes.Reservar, screen: Routes.Multistore }
      : { label: SideMenuTexts.home, route: Routes.Reservar, screen: Routes.Home },
  ];
  if (directory) return entries;
  entries.push({ label: SideMenuTexts.notifications, route: Routes.NotificationScreen });
  entries.push({ label: SideMenuTexts.coupons, route: Routes.MyCoupons });
  if (!multistore) {
    entries.push({ label: SideMenuTexts.favorites, route: Routes.Favorites });
    entries.push({ label: SideMenuTexts.branches, route: Routes.BranchStack });
  }
  entries.push({ label: SideMenuTexts.orders, route: Routes.Pedidos });
  return entries;
}
