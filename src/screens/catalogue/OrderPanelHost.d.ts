import type { ComponentType } from 'react';

import type { OrderPanelProps } from './OrderPanel';

export declare const OrderPanelHost: ComponentType<OrderPanelProps>;
