// The account screens and the side menu load together in the browser: they share their frame,
// texts and checks, so one file serves them all.
export { LoginScreen } from './LoginScreen';
export { RegisterFirstStep } from './RegisterFirstStep';
export { RegisterSecondStep } from './RegisterSecondStep';
export { RecoverPasswordScreen } from './RecoverPasswordScreen';
export { ProfileScreen } from './ProfileScreen';
export { SideMenu } from '../loyalty/SideMenu';
