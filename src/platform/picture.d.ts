// A remote picture: the platform's Image on the phones; in the browser a plain <img>, which needs no
// layout read (react-native-web's Image watches every picture for size changes and measures it
// after each one, a forced layout per picture while Home starts).
import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

export declare function Picture(props: PictureProps): React.JSX.Element;
