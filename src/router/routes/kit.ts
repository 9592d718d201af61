// Shared kit screens.
import { route } from '@/router/entry';

export default [
  route('/crop-view', () => import('@/pages/kit/CropView.vue')),
  route('/RESPONSE_PAGE', () => import('@/pages/kit/ResponsePage.vue')),
];
