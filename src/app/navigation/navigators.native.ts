export { createStackNavigator } from '@react-navigation/stack';
export { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
