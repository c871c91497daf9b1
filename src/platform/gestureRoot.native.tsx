// Phones: gestures of the drawer and the stacks go through react-native-gesture-handler, whose
// root view must wrap the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
