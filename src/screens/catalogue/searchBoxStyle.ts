// The white rounded box that opens the search, as Home and the directory draw it.
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../../app/theme/styles';

export const SEARCH_BOX: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.white,
  borderRadius: 20,
  height: 38,
  paddingHorizontal: 14,
};

export const SEARCH_TEXT: TextStyle = { color: Colors.grayFontDescription, marginLeft: 8, fontSize: 15 };
