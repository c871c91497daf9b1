import { memo, useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Colors } from '../app/theme';
import { A11y } from '../app/texts';

/** How long the toast stays up by itself. */
export const FAVORITE_TOAST_MS = 800;

export interface FavoriteToastProps {
  visible: boolean;
  text: string;
  app: { logo?: string | null } | null | undefined;
  close: () => void;
}

/**
 * A short dark notice near the bottom of the screen with the app logo and one line of text. It closes
 * itself shortly after it shows, and at once on a tap or the hardware back button.
 */
function FavoriteToastView({ visible, text, app, close }: FavoriteToastProps) {
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(close, FAVORITE_TOAST_MS);
    return () => clearTimeout(timer);
    // A new text while visible restarts the wait.
  }, [visible, text, close]);

  if (!visible) return null;
  const logo = app?.logo;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <Pressable
        style={s.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={A11y.closeNotice}
        testID="favorite-toast"
      >
        <View style={[s.box, { width: Math.round((width * 2) / 3) }]} accessibilityLiveRegion="polite">
          {logo ? <Image source={{ uri: logo }} style={s.logo} resizeMode="contain" /> : null}
          <Text style={s.text} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

export const FavoriteToast = memo(FavoriteToastView);
export default FavoriteToast;

const s = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 90 },
  box: {
    height: 70,
    borderRadius: 12,
    backgroundColor: 'rgba(20,20,20,0.88)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  logo: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
  text: { color: Colors.white, fontSize: 15, flexShrink: 1 },
});
