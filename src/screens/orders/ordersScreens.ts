// The order screens: for now the order in progress that checkout leads to (a short stand-in for
// its own screen). The survey over Home is no route; its host loads it on its own. Which folders
// load together in the browser is set in src/app/navigation/chunks/.
export { StandaloneOrderPlaceholder } from './StandaloneOrderPlaceholder';
