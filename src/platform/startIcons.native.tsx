// On a phone the icon font is part of the app, so the start icons are the font's own.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { StartIconProps } from './startIcons.types';

export function StartIcon({ name, size, color }: StartIconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
