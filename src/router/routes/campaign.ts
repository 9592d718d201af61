// Marketing campaigns.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/activity-list': 'ActivityListView',
  '/activity-create': 'ActivityCreateView',
  '/activity-rule': 'ActivityRuleSetView',
  '/pintuan-create': 'PintuanCreateView',
  '/pintuan-list': 'PintuanListView',
  '/pintuan-rules': 'PintuanRulesView',
  '/pintuan-muban': 'PintTuanMuban',
  '/pintuan-haibao-create': 'PintuanHaibao',
  '/seckill-list': 'SeckillListView',
  '/seckill-create': 'SeckillCreateView',
  '/seckill-rules': 'SeckillRulesView',
  '/seckill-introduction': 'SeckillActivityIntroductionView',
  '/bargain-list': 'BargainListView',
  '/bargain-create': 'BargainCreateView',
  '/bargain-rule': 'BargainRulesView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
