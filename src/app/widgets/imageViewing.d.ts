import type ImageView from 'react-native-image-viewing';

/** Loads the zoomable picture viewer. */
export function loadImageViewing(): Promise<{ default: typeof ImageView }>;
