// A linear gradient filling a view: expo-linear-gradient on the phones; in the browser a CSS
// gradient, which needs no layout read (expo's web gradient measures its view to work out the
// angle, a forced layout for every gradient while the app starts).
export { LinearGradient } from 'expo-linear-gradient';
