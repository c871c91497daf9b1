// The product screen: it opens from the catalogue's lists, so the browser loads it with them
// (src/app/navigation/chunks/catalogue.ts) rather than with the checkout's steps.
export { ProductScreen } from './ProductScreen';
