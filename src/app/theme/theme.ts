import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from './styles';

// The app's theme: the platform's default light look with named variants laid over it. The
// 'NexaRegular' face of the medium variants is not bundled, so those variants fall back to the
// system font (no fontFamily set).
export type AppTheme = {
  text: Record<'link' | 'large' | 'medium' | 'mediumBold' | 'large-dark' | 'medium-dark' | 'small-dark', TextStyle>;
  button: Record<'transparent' | 'border', ViewStyle>;
  input: Record<'regularWhite' | 'simple', ViewStyle & TextStyle>;
  form: Record<'yellow', ViewStyle>;
  icon: Record<'close', TextStyle>;
  segmentActive: ViewStyle & TextStyle;
  navigation: NavigationTheme;
};

export function buildTheme(): AppTheme {
  return {
    text: {
      link: { color: '#1a73e8', textDecorationLine: 'underline' },
      large: { fontSize: 22, color: Colors.white },
      medium: { fontSize: 16, color: Colors.white },
      mediumBold: { fontSize: 16, fontWeight: 'bold', color: Colors.white },
      'large-dark': { fontSize: 22, color: Colors.blackFont },
      'medium-dark': { fontSize: 16, color: Colors.blackFont },
      'small-dark': { fontSize: 13, color: Colors.blackFont },
    },
    button: {
      transparent: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
      border: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white },
    },
    input: {
      regularWhite: { backgroundColor: Colors.white, color: Colors.blackFont, borderRadius: 6 },
      simple: { backgroundColor: 'transparent', borderBottomWidth: 1, borderColor: Colors.grayLineStatus },
    },
    form: { yellow: { backgroundColor: '#ffd54f' } },
    icon: { close: { fontSize: 24, color: Colors.blackFont } },
    segmentActive: { backgroundColor: Colors.white, color: Colors.blackFont },
    navigation: {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: Colors.lightBackground },
    },
  };
}

export const ThemeContext = createContext<AppTheme>(buildTheme());

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
