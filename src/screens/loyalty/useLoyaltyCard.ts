// The user's loyalty card, as the `userAchievement` slice holds it for the card and QR screens.
import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAchievementDataAction } from '../../store/userAchievement';
import { qrContent } from './loyaltyRules';

/**
 * The card of the store. `reload` loads it again on opening (the card screen shows the latest
 * counts); otherwise it is loaded only when the store holds no usable card yet (the QR screen
 * opened from its address).
 */
export function useLoyaltyCard({ reload }: { reload: boolean }) {
  const dispatch = useAppDispatch();
  const card = useAppSelector((s) => s.userAchievement);
  const usable = qrContent(card) !== null;
  // Decided on opening: a later change of the card does not load it again.
  const [wanted] = useState(reload || !usable);
  useEffect(() => {
    if (wanted) void dispatch(getAchievementDataAction());
  }, [dispatch, wanted]);
  return { card, usable };
}
