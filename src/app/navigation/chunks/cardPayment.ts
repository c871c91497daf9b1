// One file the browser fetches for the card form, which only a customer adding a card opens. A
// chunk takes whole screen folders, through their entries.
export * from '../../../screens/checkout/cardScreens';
