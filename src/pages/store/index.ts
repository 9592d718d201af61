// What other areas use of the store profile.
export { getEmployeeBranches, getOrgBranches } from './api';
