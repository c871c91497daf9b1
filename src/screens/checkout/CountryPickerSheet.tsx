// The country list of the typed address, with its search: the picker's list carries every country's
// name in some twenty languages, so its code loads only when the list is opened.
import { CountryPicker, type CountryItem } from 'react-native-country-codes-picker';

import { CheckoutA11y } from './checkoutTexts';

export type CountryPickerSheetProps = {
  country: string;
  onPick: (country: CountryItem) => void;
  onClose: () => void;
};

export default function CountryPickerSheet({ country, onPick, onClose }: CountryPickerSheetProps) {
  return (
    <CountryPicker
      show
      lang="es"
      initialState={country}
      pickerButtonOnPress={onPick}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      inputPlaceholder={CheckoutA11y.countryPicker}
      style={{ modal: { height: 420 } }}
    />
  );
}
