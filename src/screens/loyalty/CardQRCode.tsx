// The QR code of the loyalty card: the card number, black square modules on white, error
// correction H and a quiet zone one module wide inside the given size. The same drawing serves the
// card, the QR screen and the small card of Home's referral banner.
import { useMemo } from 'react';
import { View } from 'react-native';
import { create as createSymbol } from 'qrcode';
import QRCode from 'react-native-qrcode-svg';

import { Colors } from '../../app/theme/styles';
import { LoyaltyA11y } from './loyaltyTexts';

export const QR_ERROR_CORRECTION = 'H' as const;

/** Modules on one side of the symbol of this content, without the quiet zone. */
export function qrModuleCount(content: string): number {
  try {
    return createSymbol(content, { errorCorrectionLevel: QR_ERROR_CORRECTION }).modules.size;
  } catch {
    return 0;
  }
}

/** The quiet zone, in the drawing's units, that makes one module of margin inside `size`. */
export function quietZoneFor(size: number, modules: number): number {
  return modules > 0 ? size / modules : 0;
}

export type CardQRCodeProps = { content: string; size: number; testID?: string };

export function CardQRCode({ content, size, testID }: CardQRCodeProps) {
  const quietZone = useMemo(() => quietZoneFor(size, qrModuleCount(content)), [content, size]);
  return (
    <View
      style={{ width: size, height: size, backgroundColor: Colors.white }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={LoyaltyA11y.qrCode(content)}
      testID={testID}
    >
      <QRCode value={content} size={size} color={Colors.black} backgroundColor={Colors.white} ecl={QR_ERROR_CORRECTION} quietZone={quietZone} />
    </View>
  );
}

export default CardQRCode;
