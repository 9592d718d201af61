// What other areas may use of this one.
export { FufeiKehuDetailController } from './FufeiKehuDetailController';
export { changeEnrolmentExpiry } from './api/balances';
export { revokeClassLeave } from './api/situation';
