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
  // Placeholders of text boxes: a hint, lighter than the typed text and still readable on white.
  placeholder: '#6b6b6b',
  drawerOverlay: '#282f2f75',
  // Green of the side menu's reward bar.
  rewardBar: 'rgba(136,219,149,1)',
  black: '#000000',
  amber: '#ffa000',
  alertRed: '#e0201c',
  paleBlue: '#f2f8fc',
  paleSlate: '#e1e9ee',
  // Links to a phone number or an address.
  linkBlue: '#1e5fbf',
  // The star beside a shop's score.
  starYellow: '#f5b301',
  // Amounts taken off and amounts still to pay in the order summary; a field's error.
  discountGreen: '#1a8f3c',
  dueRed: '#d40000',
  errorRed: '#ff4d4f',
  // Neutral greys, named by their 0-255 level.
  grey51: '#333333',
  grey68: '#444444',
  grey85: '#555555',
  grey110: '#6e6e6e',
  grey112: '#707070',
  grey136: '#888888',
  grey154: '#9a9a9a',
  grey158: '#9e9e9e',
  grey185: '#b9b9b9',
  grey196: '#c4c4c4',
  grey204: '#cccccc',
  grey208: '#d0d0d0',
  grey217: '#d9d9d9',
  grey221: '#dddddd',
  grey224: '#e0e0e0',
  grey230: '#e6e6e6',
  grey236: '#ececec',
  grey238: '#eeeeee',
  grey239: '#efefef',
  grey240: '#f0f0f0',
  grey241: '#f1f1f1',
  grey245: '#f5f5f5',
  // Meaning colours: prices and totals that go wrong or right, errors on a brand background, links.
  dangerText: '#d40000',
  successText: '#1a8f3c',
  errorOnBrand: '#ff4d4f',
  ratingStar: '#f5b301',
  // Buttons of the organizations that always want them red.
  forcedRed: '#ff0000',
  // Android's notification light.
  notificationLight: '#FF231F7C',
  shadow: '#000',
  // Black veils that dim what lies behind a dialog or an image, named by their opacity in percent.
  scrim20: 'rgba(0,0,0,0.2)',
  scrim30: 'rgba(0,0,0,0.3)',
  scrim40: 'rgba(0,0,0,0.4)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim60: 'rgba(0,0,0,0.6)',
  scrim75: 'rgba(0,0,0,0.75)',
  scrim80: 'rgba(0,0,0,0.8)',
  // Default tint of spinners and pull-to-refresh when the screen gives none.
  spinnerTint: 'rgba(0,0,0,.4)',
  bannerBackground: 'rgba(30,30,30,0.85)',
} as const;

// Text styles of the page frames and titles.
export const TextStyles = StyleSheet.create({
  title: { fontSize: 33, color: '#ffffff' },
  title2: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  titleDescription: { fontSize: 14, color: '#8E8E8E' },
  tagLine: { fontSize: 15, fontWeight: 'normal', color: '#ffffff' },
});

/** Light shadow used by buttons and raised boxes. */
export const lightShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
} as const;
