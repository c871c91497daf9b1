// The order screens; in the browser they load with the catalogue and checkout screens (storeScreens).
export { HistoryOrders } from './HistoryOrders';
export { OrderDetail } from './OrderDetail';
export { StandaloneOrder } from './StandaloneOrder';
