import { lazyPart } from '../../app/navigation/lazyScreen';
import type { OrderPanelProps } from './OrderPanel';

// Only a customer with an order under way sees the panel, so in the browser its code (with the
// order rules and the date library) stays off Home's start path. A load that failed is made again
// once Home retries its sections (`retryFailedLoads`); until then Home's boundary draws nothing.
export const OrderPanelHost = lazyPart<OrderPanelProps>(() => import('./OrderPanel').then((m) => ({ default: m.OrderPanel })));
