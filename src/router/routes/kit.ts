// Shared kit screens.
import { route } from '../entry';

export default [
  route('/crop-view', () => import('@/pages/widget/CropView.vue')),
  route('/RESPONSE_PAGE', () => import('@/pages/widget/ResponsePage.vue')),
];
