// Home's first-screen icons: inline drawings in the browser, the icon font on a phone.
import type { StartIconProps } from './startIcons.types';

export type { StartIconName, StartIconProps } from './startIcons.types';

export declare function StartIcon(props: StartIconProps): React.JSX.Element;
