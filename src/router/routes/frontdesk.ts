// Front-desk sign-in.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/scan-success', 'ScanSuccessView'),
  placeholder('/scan_card_code', 'ScanCardCode'),
  placeholder('/card_code_success', 'CardCodeSuccessView'),
  placeholder('/project-consumption', 'ProjectConsumptionView'),
  placeholder('/item-consumption', 'ItemConsumptionView'),
  placeholder('/BEAUTY_MAKEUP', 'BeautyMakeupPage'),
  placeholder('/BEAUTY_APPOINT_INFO', 'BeautyAppointInfoPage'),
  placeholder('/BEAUTY_SEL_TEC', 'SelectTecPage'),
];
