// Sales and member-app settings.
import { route } from '@/router/entry';

/**
 * Two folders with similar names are in use. The '/GROUND_' entries load their pages from
 * dc-xueyuanduan, while the '/system-config-' entries load theirs from xueyuanduan;
 * '/system-stuconfig' opens ClientConfigPage in the latter and '/GROUND_CLIENT' opens DCClientPage
 * in the former. The banner has two entries, '/system-config-banner' and
 * '/system-config-bannerurl', each with its own view. Callers have to pass
 * '/stystem-config-daohang' exactly as it is spelled here, so a search for '/system-config' does
 * not find that entry. The sales pages from xiaoshou come first and mix both naming styles.
 */
export default [
  route('/system-sellerconfig', () => import('@/pages/systemsales/xiaoshou/SellerConfigPage.vue')),
  route('/SELLER_ROYALTY', () => import('@/pages/systemsales/xiaoshou/SellerRoyaltyPage.vue')),
  route('/COMMON_POOL_RULES', () => import('@/pages/systemsales/xiaoshou/CommonPoolPage.vue')),
  route(
    '/NEXT_REINTERVIEW_SETTING',
    () => import('@/pages/systemsales/xiaoshou/NextReinterviewPage.vue'),
  ),
  route('/system-stuconfig', () => import('@/pages/systemsales/xueyuanduan/ClientConfigPage.vue')),
  route(
    '/system-config-banner',
    () => import('@/pages/systemsales/xueyuanduan/BannerConfigView.vue'),
  ),
  route(
    '/system-config-bannerurl',
    () => import('@/pages/systemsales/xueyuanduan/BannerSeturlView.vue'),
  ),
  route(
    '/system-config-guanggao',
    () => import('@/pages/systemsales/xueyuanduan/GuanggaoConfigView.vue'),
  ),
  route(
    '/stystem-config-daohang',
    () => import('@/pages/systemsales/xueyuanduan/DaohangConfigView.vue'),
  ),
  route(
    '/system-config-myservice',
    () => import('@/pages/systemsales/xueyuanduan/MyserviceConfigView.vue'),
  ),
  route(
    '/system-config-coursetype',
    () => import('@/pages/systemsales/xueyuanduan/CoursetypeConfigView.vue'),
  ),
  route(
    '/system-config-coursetip',
    () => import('@/pages/systemsales/xueyuanduan/CoursetipConfigView.vue'),
  ),
  route(
    '/SET_SCHEDULE_TIPS',
    () => import('@/pages/systemsales/xueyuanduan/SetScheduleTipsPage.vue'),
  ),
  route(
    '/system-config-huiyuanfuwu',
    () => import('@/pages/systemsales/xueyuanduan/HuiyuanfuwuConfigView.vue'),
  ),
  route('/GROUND_CLIENT', () => import('@/pages/systemsales/dc-xueyuanduan/DCClientPage.vue')),
  route('/GROUND_NAV', () => import('@/pages/systemsales/dc-xueyuanduan/DCNavPage.vue')),
  route('/GROUND_MINE', () => import('@/pages/systemsales/dc-xueyuanduan/DCMinePage.vue')),
  route(
    '/GROUND_USER_REGISTER',
    () => import('@/pages/systemsales/dc-xueyuanduan/DCUserRegisterPage.vue'),
  ),
];
