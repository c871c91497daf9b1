// A view filled with a linear gradient (a CSS gradient in the browser).
export { LinearGradient } from 'expo-linear-gradient';
