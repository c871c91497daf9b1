export * from './AppButton';
export * from './AlertModal';
export * from './GlobalText';
export * from './ImageViewer';
export * from './MessageBanner';
export * from './MessageModal';
export * from './ScreenFrame';
