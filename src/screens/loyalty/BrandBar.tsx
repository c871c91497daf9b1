// The top row of the full-colour loyalty screens: a white back arrow and, when given, the app's
// name centred in bold white.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { LoyaltyA11y } from './loyaltyTexts';

type BrandBarProps = { onBack: () => void; title?: string; style?: StyleProp<ViewStyle> };

export function BrandBar({ onBack, title, style }: BrandBarProps) {
  return (
    <View style={[s.bar, style]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={LoyaltyA11y.back} hitSlop={8} style={s.back}>
        <Icon name="arrow-back" size={26} color={Colors.white} />
      </Pressable>
      {title !== undefined ? (
        <>
          <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <View style={s.back} />
        </>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontWeight: 'bold', fontSize: 18 },
});
