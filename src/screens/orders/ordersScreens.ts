// The order screens: the history, an order in full and the order in progress. The survey over
// Home is no route; its host loads it on its own. Which folders load together in the browser is set
// in src/app/navigation/chunks/.
export { HistoryOrders } from './HistoryOrders';
export { OrderDetail } from './OrderDetail';
export { StandaloneOrder } from './StandaloneOrder';
