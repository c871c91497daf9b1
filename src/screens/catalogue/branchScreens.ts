// The branches stack's two screens load together in the browser.
export { BranchOffices } from './BranchOffices';
export { Place } from './Place';
