// A remote picture: the platform's Image on the phones; in the browser a plain <img>, which needs no
// layout read (react-native-web's Image watches every picture for size changes and measures it
// after each one, a forced layout per picture while Home starts). react-native-web's Image would
// also add 2.0 KiB compressed (7 KiB raw) to the scripts Home waits for.
import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

export declare function Picture(props: PictureProps): React.JSX.Element;
