export { Image as Picture } from 'react-native';
export type { PictureProps } from './picture.types';
