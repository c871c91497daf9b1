export * from './styles';
export * from './theme';
export * from './brand';
