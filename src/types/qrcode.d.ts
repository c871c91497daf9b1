// The one call of the `qrcode` library the app makes (the same library react-native-qrcode-svg
// draws with): the symbol of a text, to know its size in modules.
declare module 'qrcode' {
  export function create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' }): { modules: { size: number } };
}
