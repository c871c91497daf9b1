import ImageView from 'react-native-image-viewing';

// Phones carry the whole bundle on the device: no need to load the viewer on demand.
export const loadImageViewing = () => Promise.resolve({ default: ImageView });
