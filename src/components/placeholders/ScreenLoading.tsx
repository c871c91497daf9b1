/*
 * Shows a large centred spinner on a pale full-size background, announced as a progress bar; a
 * missing or empty colour falls back to translucent black.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { A11y } from '../../app/texts';

/** Fills the screen while a screen's code or first data loads. */
export function ScreenLoading({ color }: { color?: string }) {
  return (
    <View style={s.screen} accessibilityRole="progressbar" accessibilityLabel={A11y.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={color || 'rgba(0,0,0,.4)'} accessibilityLabel={A11y.loading} />
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(247,247,250,1)' },
});

export default ScreenLoading;
