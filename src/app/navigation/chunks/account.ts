// One file the browser fetches for the account screens and the side menu, which share the account
// frame's dialogs and sign-in (see storefront.ts for why shared code wants one file). A chunk takes
// whole screen folders, through their entries.
export * from '../../../screens/account/accountScreens';
export * from '../../../screens/loyalty/loyaltyScreens';
