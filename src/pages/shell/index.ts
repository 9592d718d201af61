// What other areas may use of this one.
export { IndexController, updateOffer } from './index/IndexController';
export { getChangeOrgList, getLatestVersion, getProjectList } from './api';
export { prefetchScreensWhenIdle } from './index/prefetch';
