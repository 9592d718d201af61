// Marketing campaigns.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/activity-list': 'ActivityListView',
  '/activity-create': 'ActivityCreateView',
  '/activity-rule': 'ActivityRuleSetView',
  '/pintuan-muban': 'PintTuanMuban',
  '/pintuan-haibao-create': 'PintuanHaibao',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/bargain-list', () => import('@/pages/campaign/bargain/BargainListView.vue')),
  route('/bargain-create', () => import('@/pages/campaign/bargain/BargainCreateView.vue')),
  route('/bargain-rule', () => import('@/pages/campaign/bargain/BargainRulesView.vue')),
  route('/seckill-list', () => import('@/pages/campaign/seckill/SeckillListView.vue')),
  route('/seckill-create', () => import('@/pages/campaign/seckill/SeckillCreateView.vue')),
  route('/seckill-rules', () => import('@/pages/campaign/seckill/SeckillRulesView.vue')),
  route(
    '/seckill-introduction',
    () => import('@/pages/campaign/seckill/SeckillActivityIntroductionView.vue'),
  ),
  route('/pintuan-list', () => import('@/pages/campaign/pintuan/PintuanListView.vue')),
  route('/pintuan-create', () => import('@/pages/campaign/pintuan/PintuanCreateView.vue')),
  route('/pintuan-rules', () => import('@/pages/campaign/pintuan/PintuanRulesView.vue')),
  ...placeholders(later),
];
