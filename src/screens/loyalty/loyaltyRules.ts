// The rules of the loyalty screens, apart from their drawing: which reward comes next, the lines
// under each reward, the referral sentence and invitation, what the QR code holds and how the
// coupons screen opens.
import { referralSentenceByApplyDays } from '../../rules/loyaltyRules';
import type { OrganizationId } from '../../rules/orgRules';
import { priceFormatter, type PriceOrganization } from '../../services/format';
import { numberOf } from '../../services/format/number';
import type { Achievement, LoyaltyState, ReferralRecord } from '../../services/api/types';
import { clampProgress } from '../../components/RewardProgressBar';
import { LoyaltyTexts, ReferralWording } from './loyaltyTexts';
import { isOn, shownAsText } from './sideMenuModel';

/** The achievements as a list; a missing or damaged list is empty. */
export function achievementsOf(state: { achievents?: unknown } | null | undefined): Achievement[] {
  const list = state?.achievents;
  return Array.isArray(list) ? list.filter((a): a is Achievement => !!a && typeof a === 'object') : [];
}

/** The progress of an achievement, 0 to 100; anything unreadable counts as 0. */
export function achievementProgress(achievement: Pick<Achievement, 'percent'> | null | undefined): number {
  return clampProgress(achievement?.percent);
}

function pendingOf(achievement: Achievement): number {
  const n = Number(achievement.pending);
  return Number.isFinite(n) ? n : 0;
}

/** The next reward: the first achievement, in the order given, that is not reached yet. */
export function nextAchievement(achievents: readonly Achievement[]): Achievement | null {
  return achievents.find((a) => pendingOf(a) > 0 && achievementProgress(a) < 100) ?? null;
}

/**
 * The "Próxima recompensa" figure of the card: the service's `next_reward_count`, or, when it
 * leaves it out, what the next achievement still needs.
 */
export function nextRewardFigure(state: Pick<LoyaltyState, 'next_reward_count' | 'achievents'>): string {
  const given = shownAsText(state.next_reward_count);
  if (given !== '') return given;
  const next = nextAchievement(achievementsOf(state));
  return next ? shownAsText(next.pending) : '0';
}

/** "Te faltan 3 pedidos" of one achievement; nothing for a reward reached or without a count. */
export function achievementMissingText(achievement: Achievement): string {
  const pending = numberOf(achievement.pending);
  if (pending === null || pending <= 0) return '';
  return `${LoyaltyTexts.missingPrefix}${shownAsText(achievement.pending)} ${shownAsText(achievement.description)}`;
}

/** The amount condition of a reward, shown only for goals of a kind other than 0. */
export function achievementAmount(achievement: Achievement): number | null {
  if (Number(achievement.type ?? 0) === 0) return null;
  const restriction = achievement.data?.amount_restriction;
  if (!restriction || typeof restriction !== 'object') return null;
  const quantity = Number(restriction.quantity);
  return Number.isFinite(quantity) ? quantity : null;
}

/** The line of a Home reward card: the missing units, then the amount condition as a price. */
export function rewardCardLine(achievement: Achievement, org: PriceOrganization): string {
  const base = achievementMissingText(achievement);
  const amount = achievementAmount(achievement);
  if (amount === null || base === '') return base;
  return `${base} ${LoyaltyTexts.worthPrefix}${priceFormatter(amount, org) ?? shownAsText(amount)}`;
}

/** What the QR code holds: the card number exactly as the service sends it, or nothing to draw. */
export function qrContent(state: { card_id?: unknown } | null | undefined): string | null {
  const id = state?.card_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

/** The card is drawn once the service has answered with a card number. */
export function cardReady(state: { fetching?: boolean; card_id?: unknown }): boolean {
  return qrContent(state) !== null;
}

/** Whether the device refresh has brought any referral data (beyond the slice's load flags). */
export function hasReferralData(state: object): boolean {
  return Object.entries(state).some(([key, value]) => key !== 'fetching' && key !== 'failure' && value !== undefined && value !== null);
}

/**
 * The reward sentence of the referral screen. The days may arrive as a number or a text, so they
 * are compared as text; only organizations with the days rule read them at all.
 */
export function referralSentence(referral: ReferralRecord, organizationId: OrganizationId): string {
  if (!isOn(referral.credit_reward)) {
    return (
      ReferralWording.couponBefore +
      shownAsText(referral.coupon_give) +
      ReferralWording.couponMiddle +
      shownAsText(referral.coupon_get)
    );
  }
  const pct = shownAsText(referral.credit_reward_percentage);
  const firstPurchase = ReferralWording.creditBefore + pct + ReferralWording.creditFirstPurchase;
  if (!referralSentenceByApplyDays(organizationId)) return firstPurchase;
  const days = shownAsText(referral.credit_percent_apply_days).trim();
  if (days === '-1') return ReferralWording.creditBefore + pct + ReferralWording.creditEveryPurchase;
  if (days === '0') return firstPurchase;
  return ReferralWording.creditBefore + pct + ReferralWording.creditDaysMiddle + days + ReferralWording.creditDaysAfter;
}

export type Invitation = { message: string; url: string; title: string; dialogTitle: string };

/** The invitation shared by "COMPARTIR CÓDIGO"; the same for both programmes. */
export function referralInvitation(referral: ReferralRecord, appName: string | null | undefined): Invitation {
  const link = shownAsText(referral.link_invite);
  return {
    message:
      ReferralWording.inviteKnow +
      (appName ?? '') +
      ReferralWording.inviteDownload +
      link +
      ReferralWording.inviteRegister +
      shownAsText(referral.code_user) +
      ReferralWording.inviteGet +
      shownAsText(referral.coupon_give),
    url: link,
    title: LoyaltyTexts.shareTitle,
    dialogTitle: LoyaltyTexts.shareDialogTitle,
  };
}

export type ReferralBannerKind =
  | { kind: 'none' }
  | { kind: 'customer'; invite: 'heading' | 'button' | 'none' }
  | { kind: 'guest'; invite: boolean };

/** What the referral banner at the foot of Home shows. */
export function referralBannerKind(
  referral: ReferralRecord & { fetching?: boolean },
  loggedIn: boolean,
  layout: string | null | undefined,
  organizationId: OrganizationId,
): ReferralBannerKind {
  if (referral.fetching === true || layout === 'DIRECTORY') return { kind: 'none' };
  const invites = isOn(referral.invite_refer);
  if (!loggedIn) return { kind: 'guest', invite: invites };
  if (invites) return { kind: 'customer', invite: 'heading' };
  if (referralSentenceByApplyDays(organizationId) && isOn(referral.credit_reward)) return { kind: 'customer', invite: 'button' };
  return { kind: 'customer', invite: 'none' };
}

/** How `MyCoupons` opens: one announced coupon, or the list of the user's coupons. */
export function couponsScreenMode(params: { couponNotification?: unknown } | undefined): { kind: 'notification'; campaignId: string | number } | { kind: 'list' } {
  const id = params?.couponNotification;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) {
    return { kind: 'notification', campaignId: id };
  }
  return { kind: 'list' };
}

/** Leaving `MyCoupons` (back arrow, back key, closing a result): to `Main` after an order, else one step back. */
export function couponsExit(params: { isCheckOut?: unknown } | undefined): 'main' | 'back' {
  return params?.isCheckOut === true || params?.isCheckOut === 'true' ? 'main' : 'back';
}

/** Every word of a relative time capitalised: "Hace 2 Horas". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** A row shows its chevron when neither code is "0". */
export function notificationHasChevron(item: { cat?: unknown; cda?: unknown }): boolean {
  return shownAsText(item.cat).trim() !== '0' && shownAsText(item.cda).trim() !== '0';
}
