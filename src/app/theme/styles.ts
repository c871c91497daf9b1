import { StyleSheet } from 'react-native';

// Named colours of the shared look; screens refer to them by these names.
export const Colors = {
  redFont: '#a50004',
  blackFont: '#1e1e1e',
  whiteFont: '#eaeaea',
  white: '#ffffff',
  grayLineStatus: '#bababa',
  fontTitle: '#000000',
  grayFontSubTitle: '#505050',
  grayDetailFontSubTitle: '#7a7a7a',
  FontColorRedFont: 'rgba(197,0,4,0.65)',
  grayFontDescription: '#8E8E8E',
  lightBackground: 'rgba(247,247,250,1)',
  drawerOverlay: '#282f2f75',
} as const;

export const FontSizes = {
  fontSizeTitle: 18,
  fontSizeSubTitle: 16,
  fontSizeDescription: 14,
} as const;

// Text styles of the page frames and titles.
export const TextStyles = StyleSheet.create({
  title: { fontSize: 33, color: '#ffffff' },
  title2: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  titleDescription: { fontSize: 14, color: '#8E8E8E' },
  tagLine: { fontSize: 15, fontWeight: 'normal', color: '#ffffff' },
});

// Flat re-export under the names the screens use (`styles.redFont`, `styles.title`, ...).
export const styles = {
  ...TextStyles,
  ...Colors,
  ...FontSizes,
} as const;

/** Light shadow used by buttons and raised boxes. */
export const lightShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
} as const;
