export * from './SkeletonPlaceholder';
export * from './layouts';
export * from './screenLayouts';
export * from './Placeholders';
export * from './ScreenPlaceholders';
export { ScreenLoading } from './ScreenLoading';
