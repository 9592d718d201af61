// Body-composition tests.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/BODY_FAT_SCALE_PAGE': 'BodyFatScalePage',
  '/MEASUREMENT_REPORT': 'MeasurementReportPage',
  '/DEVICE_CONNECT': 'DeviceConnectPage',
  '/BODY_BASE_INFO': 'BodyBaseInfoPage',
  '/SELECT_RECORD_TEMPLATE': 'TemplateSelectPage',
  '/TEMPLATE_INPUT': 'TemplateInputPage',
  '/TICE_DETAIL': 'TiceDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
