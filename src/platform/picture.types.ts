import type { ImageStyle, StyleProp } from 'react-native';

/** What the app's pictures take: a remote picture drawn into a box, cropped or fitted. */
export interface PictureProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
