// Front-desk sign-in.
import { route } from '@/router/entry';

export default [
  route('/scan-success', () => import('@/pages/frontdesk/scansuccess/ScanSuccessView.vue')),
  route(
    '/scan_card_code',
    () => import('@/pages/frontdesk/scansuccess/scancardcode/ScanCardCode.vue'),
  ),
  route(
    '/card_code_success',
    () => import('@/pages/frontdesk/scansuccess/scancardcode/CardCodeSuccessView.vue'),
  ),
  route(
    '/project-consumption',
    () => import('@/pages/frontdesk/consumption/ProjectConsumptionView.vue'),
  ),
  route('/item-consumption', () => import('@/pages/frontdesk/consumption/ItemConsumptionView.vue')),
  route('/BEAUTY_MAKEUP', () => import('@/pages/frontdesk/beauty/BeautyMakeupPage.vue')),
  route('/BEAUTY_APPOINT_INFO', () => import('@/pages/frontdesk/beauty/BeautyAppointInfoPage.vue')),
  route('/BEAUTY_SEL_TEC', () => import('@/pages/frontdesk/beauty/SelectTecPage.vue')),
];
