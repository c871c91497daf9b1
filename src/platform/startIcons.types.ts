/** The icons that Home's first screen draws. */
export type StartIconName = 'menu' | 'arrow-back' | 'search' | 'cart' | 'heart';

export interface StartIconProps {
  name: StartIconName;
  size: number;
  color: string;
}
