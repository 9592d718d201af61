// Front-desk sign-in.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/BEAUTY_MAKEUP': 'BeautyMakeupPage',
  '/BEAUTY_APPOINT_INFO': 'BeautyAppointInfoPage',
  '/BEAUTY_SEL_TEC': 'SelectTecPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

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
  ...placeholders(later),
];
