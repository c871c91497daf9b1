// The order screens load together in the browser: they share the order's layout, its rules and the map.
export { HistoryOrders } from './HistoryOrders';
export { OrderDetail } from './OrderDetail';
export { StandaloneOrder } from './StandaloneOrder';
