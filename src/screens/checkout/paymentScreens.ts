// The paying steps of checkout load together in the browser: they share their rules, texts and
// the provider page.
export { PaymentMethod } from './PaymentMethod';
export { AddCardScreen } from './AddCardScreen';
export { SummaryOrderScreen } from './SummaryOrderScreen';
