// The QR code library draws an optional logo; a logo given as a bundled SVG file goes through
// react-native-svg's CSS renderer, which brings a whole CSS parser and the CSS property tables (about
// 450 KiB) into the phones' bundle. The app draws its codes without a logo, so on the phones the
// bundler hands the library this module in place of that renderer (see metro.config.js). Logos given
// as a URL or as SVG text do not come here and still work.
export function LocalSvg(): never {
  throw new Error(
    'QR code logos from bundled SVG files are not part of this app; pass the logo as SVG text or a URL.',
  );
}
