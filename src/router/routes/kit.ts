// Shared kit screens.
import { placeholder } from '../entry';

export default [
  placeholder('/crop-view', 'CropView'),
  placeholder('/RESPONSE_PAGE', 'ResponsePage'),
];
