// What other areas may use of this one.
export { IndexController } from './index/IndexController';
export { getChangeOrgList, getProjectList } from './api';
