// Body-composition tests.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/BODY_FAT_SCALE_PAGE', 'BodyFatScalePage'),
  placeholder('/MEASUREMENT_REPORT', 'MeasurementReportPage'),
  placeholder('/DEVICE_CONNECT', 'DeviceConnectPage'),
  placeholder('/BODY_BASE_INFO', 'BodyBaseInfoPage'),
  placeholder('/SELECT_RECORD_TEMPLATE', 'TemplateSelectPage'),
  placeholder('/TEMPLATE_INPUT', 'TemplateInputPage'),
  placeholder('/TICE_DETAIL', 'TiceDetailPage'),
];
