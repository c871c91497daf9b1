// One file the browser fetches for the account screens and the side menu. A chunk takes whole
// screen folders, through their entries.
export * from '../../../screens/account/accountScreens';
