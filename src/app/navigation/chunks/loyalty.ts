// One file the browser fetches for the loyalty screens and Home's loyalty sections. Home draws a
// section of it soon after it opens, so the folder stays apart from the account screens and the side
// menu, which Home does not need. A chunk takes whole screen folders, through their entries.
export * from '../../../screens/loyalty/loyaltyScreens';
