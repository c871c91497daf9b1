// The symbol matrix of react-native-qrcode-svg (plain JS in the package), read to size the quiet zone.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  const genMatrix: (value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H') => number[][];
  export default genMatrix;
}
