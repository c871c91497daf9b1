// The card form: only a customer adding a card opens it, so the browser loads it on its own
// (src/app/navigation/chunks/cardPayment.ts).
export { AddCardScreen } from './AddCardScreen';
