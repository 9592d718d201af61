// Marketing campaigns.
import { route } from '@/router/entry';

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
  route('/activity-list', () => import('@/pages/campaign/activity/ActivityListView.vue')),
  route('/activity-create', () => import('@/pages/campaign/activity/ActivityCreateView.vue')),
  route('/activity-rule', () => import('@/pages/campaign/activity/ActivityRuleSetView.vue')),
  route('/pintuan-muban', () => import('@/pages/campaign/pintuan/haibao/PintTuanMuban.vue')),
  route(
    '/pintuan-haibao-create',
    () => import('@/pages/campaign/pintuan/haibao/PintuanHaibao.vue'),
  ),
];
