// The web loads the viewer's code the first time a picture is opened.
export const loadImageViewing = () => import('react-native-image-viewing');
