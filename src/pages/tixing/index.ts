// What other areas may use of this one.
export { AllcustomersController } from './AllcustomersController';
export { TixingDaihuifangListController } from './TixingDaihuifangListController';
