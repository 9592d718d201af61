// Body-composition tests.
import { route } from '@/router/entry';

export default [
  route('/BODY_FAT_SCALE_PAGE', () => import('@/pages/bodytest/records/BodyFatScalePage.vue')),
  route(
    '/SELECT_RECORD_TEMPLATE',
    () => import('@/pages/bodytest/template/TemplateSelectPage.vue'),
  ),
  route('/TEMPLATE_INPUT', () => import('@/pages/bodytest/input/TemplateInputPage.vue')),
  route('/TICE_DETAIL', () => import('@/pages/bodytest/detail/TiceDetailPage.vue')),
  route('/BODY_BASE_INFO', () => import('@/pages/bodytest/scale/BodyBaseInfoPage.vue')),
  route('/DEVICE_CONNECT', () => import('@/pages/bodytest/scale/DeviceConnectPage.vue')),
  route('/MEASUREMENT_REPORT', () => import('@/pages/bodytest/report/MeasurementReportPage.vue')),
];
