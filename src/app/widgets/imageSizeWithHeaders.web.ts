import { Image } from 'react-native';

// react-native-web 0.21's Image has getSize but not getSizeWithHeaders, which
// react-native-image-viewing calls unconditionally when it opens. Installed with the viewer's code,
// so react-native-web's Image stays off the page's start path.
type GetSizeWithHeaders = (
  uri: string,
  headers: Record<string, string> | undefined,
  success: (w: number, h: number) => void,
  failure?: (e: unknown) => void
) => void;
const img = Image as unknown as { getSizeWithHeaders?: GetSizeWithHeaders; getSize: (u: string, s: (w: number, h: number) => void, f?: (e: unknown) => void) => void };
if (typeof img.getSizeWithHeaders !== 'function') {
  img.getSizeWithHeaders = (uri, _headers, success, failure) => img.getSize(uri, success, failure);
}
export {};
