// The typed address of a delivery to an address: the saved one to start with, the fields of the
// organization's country, the country picked with its calling code, and the storing of the address
// (also when incomplete, so the form shows it again) with the fields still missing.
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder, type PreOrderAddress } from '../../store/preOrder';
import { EMPTY_ADDRESS, countryVariant, pickerStartCountry, typedAddressProblems, type AddressField } from './addressRules';
import { typedAddressChoice } from './checkoutRules';

export function useTypedAddress() {
  const dispatch = useAppDispatch();
  const orgCountry = useAppSelector((s) => s.orgInfo?.organization_country);
  const saved = useAppSelector((s) => s.preOrder.address);

  const [variant] = useState(() => countryVariant(orgCountry));
  const [address, setAddress] = useState<PreOrderAddress>(() => ({
    ...EMPTY_ADDRESS,
    ...(saved ?? {}),
    country: pickerStartCountry(saved?.country),
  }));
  const [callingCode, setCallingCode] = useState('');
  const [problems, setProblems] = useState<string[] | null>(null);

  /** "Siguiente": stores the address; true when nothing is missing. */
  const confirm = (): boolean => {
    const lines = typedAddressProblems(address, variant);
    dispatch(addInfoToPreOrder(typedAddressChoice(address, callingCode)));
    if (lines.length > 0) {
      setProblems(lines);
      return false;
    }
    return true;
  };

  return {
    variant,
    address,
    set: (field: AddressField) => (text: string) => setAddress((a) => ({ ...a, [field]: text })),
    pickCountry: (code: string, dialCode: string) => {
      setAddress((a) => ({ ...a, country: code }));
      setCallingCode(dialCode);
    },
    problems,
    closeProblems: () => setProblems(null),
    confirm,
  };
}
