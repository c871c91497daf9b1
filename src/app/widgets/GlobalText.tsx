import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '../theme/styles';

/** A text that is black unless the caller's style sets another colour; everything else passes through. */
export function GlobalText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[s.text, style]} />;
}

const s = StyleSheet.create({ text: { color: Colors.black } });

export default GlobalText;
