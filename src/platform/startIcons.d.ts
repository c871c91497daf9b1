// Home's first-screen icons: small drawings of their own in the browser, the app's icons on a phone.
import type { StartIconProps } from './startIcons.types';

export type { StartIconName, StartIconProps } from './startIcons.types';

export declare function StartIcon(props: StartIconProps): React.JSX.Element;
