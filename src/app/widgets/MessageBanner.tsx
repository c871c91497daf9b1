import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Texts } from '../texts';
import { Colors } from '../theme/styles';

export type MessageBannerProps = {
  text?: string;
  buttonText?: string;
  buttonColor?: string;
  onClose?: () => void;
};

/** A dark translucent bar near the bottom of the screen with a text and a small button. */
export function MessageBanner({ text, buttonText, buttonColor, onClose }: MessageBannerProps) {
  const label = buttonText || Texts.bannerDefaultButton;
  return (
    <View style={s.bar} testID="message-banner" accessibilityRole="alert">
      <Text style={s.text}>{text || Texts.bannerDefaultText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onClose}
        style={[s.button, { backgroundColor: buttonColor || 'green' }]}
        testID="message-banner-button"
      >
        <Text style={s.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bannerBackground,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  text: { flex: 1, color: Colors.white, fontSize: 14, marginRight: 10 },
  button: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});

export default MessageBanner;
