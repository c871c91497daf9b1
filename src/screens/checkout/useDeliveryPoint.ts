// The delivery point of a zone or distance delivery: the phone's position when the step opens
// (the fallback point when location is denied, with the banner that asks again), the point the
// customer moves on the map tested against the method's zones or distance tiers, and its storing.
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { priceFormatter } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder } from '../../store/preOrder';
import { mapPointChoice, numberOf, type LatLng } from './checkoutRules';
import { LOCATION_DENIED_TEXT, LocationTexts } from './checkoutTexts';
import { locate } from './positionStep';
import { FALLBACK_POSITION, extraCostOf, isDistanceMode, testPoint, type PointTest } from './zoneRules';

export const UNREACHABLE_TOAST_MS = 1500;
export const NO_SERVICE_TOAST_MS = 2000;

function tellNotServed(test: PointTest | null): void {
  if (test?.mode === 'distance') showToast({ text: LocationTexts.noService, position: 'top', visibilityTime: NO_SERVICE_TOAST_MS });
  else showToast({ text: LocationTexts.unreachable, position: 'top', visibilityTime: UNREACHABLE_TOAST_MS });
}

export function useDeliveryPoint() {
  const dispatch = useAppDispatch();
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const cartAmount = useAppSelector((s) => s.shoppingCart.total_amount);
  const method = useAppSelector((s) => s.preOrder.selectedShipping);
  const [pin, setPin] = useState<LatLng | null>(null);
  const [test, setTest] = useState<PointTest | null>(null);
  const [banner, setBanner] = useState(false);
  const mounted = useMounted();

  const place = useCallback(
    (point: LatLng) => {
      setPin(point);
      if (!method) return;
      let result: PointTest;
      try {
        result = testPoint(method, point, cartAmount);
      } catch {
        showAlert(LocationTexts.zoneFailure);
        return;
      }
      setTest(result);
      if (!result.available) tellNotServed(result);
    },
    [method, cartAmount],
  );

  const readPosition = useCallback(
    async (fromBanner: boolean) => {
      const found = await locate('lowest', fromBanner);
      if (!mounted()) return;
      if (found.kind === 'position') place(found.position ?? FALLBACK_POSITION);
      else if (found.kind === 'denied') {
        place(FALLBACK_POSITION);
        setBanner(true);
        showAlert(LOCATION_DENIED_TEXT);
      }
      // Neither granted nor denied: nothing is placed, the spinners stay.
    },
    [mounted, place],
  );

  // Only on opening; the reading sets the pin when it arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readPosition(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = (amount: unknown) => priceFormatter(amount, orgInfo) ?? '';
  const distance = method ? isDistanceMode(method) : false;

  let costLine: string | null = null;
  if (distance) {
    costLine = test?.available ? `${LocationTexts.distanceCost}${price(extraCostOf(test))}` : LocationTexts.unavailable;
  } else if (test?.available && test.mode === 'zones') {
    const extra = numberOf(test.zone.additional_cost) ?? 0;
    // With its decimals, as checkout charges it.
    if (extra > 0) costLine = `${LocationTexts.zoneCost}${price(extra + (numberOf(method?.cost) ?? 0))}`;
  }

  /** "CONFIRMAR LOCALIZACIÓN": stores a point that is served; true when it was stored. */
  const confirm = (): boolean => {
    if (!pin) return false;
    if (!test?.available) {
      tellNotServed(test);
      return false;
    }
    dispatch(addInfoToPreOrder(mapPointChoice(pin, test.mode === 'zones' ? test.zone : null, extraCostOf(test))));
    return true;
  };

  return { method, pin, test, banner, costLine, place, readPosition, confirm };
}

