// What other areas may use of this one.
export { SijiaoReverseStatusController } from './reverse_status/SijiaoReverseStatusController';
