// What other areas may use of this one.
export { TuankeReverseStatusController } from './reverse_status/TuankeReverseStatusController';
