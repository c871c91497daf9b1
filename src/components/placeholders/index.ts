export * from './SkeletonPlaceholder';
export * from './layouts';
export * from './Placeholders';
export { ScreenLoading } from './ScreenLoading';
