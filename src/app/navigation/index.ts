export * from './routes';
export * from './navigation';
export { linkingFor } from './linking';
export { lazyScreen } from './lazyScreen';
export * from './navigationTypes';
