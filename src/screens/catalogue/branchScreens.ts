// The branches stack's two screens; in the browser they load with the catalogue screens.
export { BranchOffices } from './BranchOffices';
export { Place } from './Place';
