// One file the browser fetches for the catalogue's screens and the product screen, which its lists
// open: what the first tap on a product or a category needs. A chunk takes whole screen folders,
// through their entries.
export * from '../../../screens/catalogue/catalogueScreens';
export * from '../../../screens/checkout/productScreens';
