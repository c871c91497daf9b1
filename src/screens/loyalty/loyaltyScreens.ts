// The loyalty screens: for now the side menu (the drawer's panel). Which folders load together in
// the browser is set in src/app/navigation/chunks/.
export { SideMenu } from './SideMenu';
