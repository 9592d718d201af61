// Sales and member-app settings.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/system-stuconfig': 'ClientConfigPage',
  '/system-config-banner': 'BannerConfigView',
  '/system-config-bannerurl': 'BannerSeturlView',
  '/system-config-guanggao': 'GuanggaoConfigView',
  '/stystem-config-daohang': 'DaohangConfigView',
  '/system-config-myservice': 'MyserviceConfigView',
  '/system-config-coursetype': 'CoursetypeConfigView',
  '/system-config-coursetip': 'CoursetipConfigView',
  '/system-config-huiyuanfuwu': 'HuiyuanfuwuConfigView',
  '/COMMON_POOL_RULES': 'CommonPoolPage',
  '/NEXT_REINTERVIEW_SETTING': 'NextReinterviewPage',
  '/SELLER_ROYALTY': 'SellerRoyaltyPage',
  '/system-sellerconfig': 'SellerConfigPage',
  '/SET_SCHEDULE_TIPS': 'SetScheduleTipsPage',
  '/GROUND_CLIENT': 'DCClientPage',
  '/GROUND_MINE': 'DCMinePage',
  '/GROUND_USER_REGISTER': 'DCUserRegisterPage',
  '/GROUND_NAV': 'DCNavPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
