// On a phone the start icons are the app's own icons of the same names.
import { Icon } from './icons/Icon';
import type { StartIconProps } from './startIcons.types';

export function StartIcon({ name, size, color }: StartIconProps) {
  return <Icon name={name} size={size} color={color} />;
}
