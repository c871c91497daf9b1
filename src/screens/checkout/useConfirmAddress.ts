// The details of a map point: the saved ones, locked, when the pre-order holds a street; typed
// ones otherwise. A new point stored on the map (which clears the old details) starts them over.
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder } from '../../store/preOrder';
import { confirmProblems, confirmedAddressChoice, countryVariant, initialConfirm, type ConfirmField, type ConfirmValues } from './addressRules';
import { numberOf } from './checkoutRules';

export function useConfirmAddress() {
  const dispatch = useAppDispatch();
  const country = useAppSelector((s) => s.orgInfo?.organization_country);
  const preOrder = useAppSelector((s) => s.preOrder);

  const [variant] = useState(() => countryVariant(country));
  const [values, setValues] = useState<ConfirmValues>(() => initialConfirm(preOrder).values);
  const [locked, setLocked] = useState(() => initialConfirm(preOrder).locked);
  const [problems, setProblems] = useState<string[] | null>(null);

  // The stored point and its details as last seen: when they change under the screen, it starts over.
  const storedKey = `${String(preOrder.lat)},${String(preOrder.lng)},${String(preOrder.street)}`;
  const [seenKey, setSeenKey] = useState(storedKey);
  if (seenKey !== storedKey) {
    setSeenKey(storedKey);
    const fresh = initialConfirm(preOrder);
    setValues(fresh.values);
    setLocked(fresh.locked);
  }

  const lat = numberOf(preOrder.lat);
  const lng = numberOf(preOrder.lng);

  /** "CONTINUAR": stores the details when every field is filled; true when stored. */
  const confirm = (): boolean => {
    const lines = confirmProblems(values, variant);
    if (lines.length > 0) {
      setProblems(lines);
      return false;
    }
    dispatch(addInfoToPreOrder(confirmedAddressChoice(values, variant)));
    return true;
  };

  return {
    variant,
    values,
    locked,
    point: lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null,
    set: (field: ConfirmField) => (text: string) => setValues((v) => ({ ...v, [field]: text })),
    problems,
    closeProblems: () => setProblems(null),
    confirm,
  };
}
