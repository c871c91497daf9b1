// The account screens and the side menu (the drawer's panel). Which folders load together in the browser is set in
// src/app/navigation/chunks/.
export { LoginScreen } from './LoginScreen';
export { RegisterFirstStep } from './RegisterFirstStep';
export { RegisterSecondStep } from './RegisterSecondStep';
export { RecoverPasswordScreen } from './RecoverPasswordScreen';
export { ProfileScreen } from './ProfileScreen';
export { SideMenu } from './SideMenu';
