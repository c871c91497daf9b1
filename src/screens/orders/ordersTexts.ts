// Texts of the order screens: the history, the order detail, the order in progress and its tracker.

export const OrderTexts = {
  // History.
  historyTitle: 'Mis Pedidos',
  historyDescription: 'Aquí encontrarás tus pedidos o servicios anteriores y en curso',
  noOrders: '¿No tienes pedidos aún?',
  goShopping: 'Ir por ellos',

  // Order screens.
  detailTitle: 'Detalle',
  statusPrefix: 'Estado: ',
  reasonPrefix: 'Motivo: ',
  approximateDelivery: 'Hora aproximada de entrega',
  delivery: 'Entrega:',
  paidWith: 'Pagado con:',
  willPayWith: 'Se pagará con:',
  yourOrder: 'Tu pedido',
  trackingCode: 'Código de rastreo:',
  promoCoupon: 'Cupón de promoción:',
  summary: 'Resumen',
  placed: 'Realizado:',
  subtotal: 'Subtotal:',
  shipping: 'Envío:',
  discount: 'Descuento:',
  total: 'Total:',

  // Progress tracker.
  trackerPrefix: 'Tu pedido ',
} as const;

// Spanish labels for screen readers.
export const OrderA11y = {
  openOrder: (id: number | string | undefined, status: string) => `Ver pedido ${String(id ?? '')}, ${status}`,
  orderMap: 'Mapa del pedido',
  storePoint: 'Tienda',
  customerPoint: 'Punto de entrega',
  progress: (sentence: string) => `Progreso del pedido: ${sentence}`,
  loadingOrders: 'Cargando pedidos',
  loadingOrder: 'Cargando pedido',
  openProduct: (name: string) => `Ver producto ${name}`,
} as const;
