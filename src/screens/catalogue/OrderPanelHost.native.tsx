export { OrderPanel as OrderPanelHost } from './OrderPanel';
