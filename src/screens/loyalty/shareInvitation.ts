// Shares the referral invitation; in a browser without a share sheet the text is copied instead,
// and a toast says what happened.
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import type { ReferralRecord } from '../../services/api/types';
import { referralInvitation } from './loyaltyRules';
import { LoyaltyTexts } from './loyaltyTexts';

export async function shareInvitation(referral: ReferralRecord, appName: string | null | undefined): Promise<void> {
  const invitation = referralInvitation(referral, appName);
  const outcome = await shareText({
    message: invitation.message,
    url: invitation.url || undefined,
    title: invitation.title,
    dialogTitle: invitation.dialogTitle,
  });
  if (outcome === 'copied') showToast({ text: LoyaltyTexts.copiedToClipboard, kind: 'success' });
  else if (outcome === 'failed') showToast({ text: LoyaltyTexts.shareFailed, kind: 'error' });
}
