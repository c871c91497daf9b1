import { Suspense } from 'react';

import { retryableLazy } from '../../app/navigation/lazyScreen';
import type { OrderPanelProps } from './OrderPanel';

// Only a customer with an order under way sees the panel, so in the browser its code (with the
// order rules and the date library) stays off Home's start path. A load that failed is made again
// once Home retries its sections (`retryFailedLoads`); until then Home's boundary draws nothing.
const OrderPanel = retryableLazy<OrderPanelProps>(() => import('./OrderPanel').then((m) => ({ default: m.OrderPanel })));

export function OrderPanelHost(props: OrderPanelProps) {
  return (
    <Suspense fallback={null}>
      <OrderPanel {...props} />
    </Suspense>
  );
}
