// Sales and member-app settings.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/system-stuconfig', 'ClientConfigPage'),
  placeholder('/system-config-banner', 'BannerConfigView'),
  placeholder('/system-config-bannerurl', 'BannerSeturlView'),
  placeholder('/system-config-guanggao', 'GuanggaoConfigView'),
  placeholder('/stystem-config-daohang', 'DaohangConfigView'),
  placeholder('/system-config-myservice', 'MyserviceConfigView'),
  placeholder('/system-config-coursetype', 'CoursetypeConfigView'),
  placeholder('/system-config-coursetip', 'CoursetipConfigView'),
  placeholder('/system-config-huiyuanfuwu', 'HuiyuanfuwuConfigView'),
  placeholder('/COMMON_POOL_RULES', 'CommonPoolPage'),
  placeholder('/NEXT_REINTERVIEW_SETTING', 'NextReinterviewPage'),
  placeholder('/SELLER_ROYALTY', 'SellerRoyaltyPage'),
  placeholder('/system-sellerconfig', 'SellerConfigPage'),
  placeholder('/SET_SCHEDULE_TIPS', 'SetScheduleTipsPage'),
  placeholder('/GROUND_CLIENT', 'DCClientPage'),
  placeholder('/GROUND_MINE', 'DCMinePage'),
  placeholder('/GROUND_USER_REGISTER', 'DCUserRegisterPage'),
  placeholder('/GROUND_NAV', 'DCNavPage'),
];
