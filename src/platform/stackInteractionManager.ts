// The stack navigator's cards wait for running interactions before they settle. The stack reads
// InteractionManager through a namespace import of react-native, which in the browser keeps every
// react-native-web component (lists, pickers, switches, ...) in the start bundle; the bundler hands
// the stack this module instead (see metro.config.js), which imports just the one export.
import { InteractionManager } from 'react-native';

export { InteractionManager };
