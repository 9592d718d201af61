// Front-desk sign-in.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/scan-success': 'ScanSuccessView',
  '/scan_card_code': 'ScanCardCode',
  '/card_code_success': 'CardCodeSuccessView',
  '/project-consumption': 'ProjectConsumptionView',
  '/item-consumption': 'ItemConsumptionView',
  '/BEAUTY_MAKEUP': 'BeautyMakeupPage',
  '/BEAUTY_APPOINT_INFO': 'BeautyAppointInfoPage',
  '/BEAUTY_SEL_TEC': 'SelectTecPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
