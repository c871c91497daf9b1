// The stack and drawer navigators of the trees. On the phones they are React Navigation's own
// (gestures, native transitions); in the browser, where those navigators animate nothing and
// swipe nothing, light ones built on the same routers draw the same screens and keep the
// animation and gesture code off the page's start.
export { createStackNavigator } from '@react-navigation/stack';
export { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
