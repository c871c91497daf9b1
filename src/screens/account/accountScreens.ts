// The account screens load together in the browser: they share their frame, texts and checks, so
// one file serves them all. (The side menu loads with the catalogue screens, whose frame, coupon
// wording and reward bar it shares.)
export { LoginScreen } from './LoginScreen';
export { RegisterFirstStep } from './RegisterFirstStep';
export { RegisterSecondStep } from './RegisterSecondStep';
export { RecoverPasswordScreen } from './RecoverPasswordScreen';
export { ProfileScreen } from './ProfileScreen';
