// Marketing campaigns.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/activity-list', 'ActivityListView'),
  placeholder('/activity-create', 'ActivityCreateView'),
  placeholder('/activity-rule', 'ActivityRuleSetView'),
  placeholder('/pintuan-create', 'PintuanCreateView'),
  placeholder('/pintuan-list', 'PintuanListView'),
  placeholder('/pintuan-rules', 'PintuanRulesView'),
  placeholder('/pintuan-muban', 'PintTuanMuban'),
  placeholder('/pintuan-haibao-create', 'PintuanHaibao'),
  placeholder('/seckill-list', 'SeckillListView'),
  placeholder('/seckill-create', 'SeckillCreateView'),
  placeholder('/seckill-rules', 'SeckillRulesView'),
  placeholder('/seckill-introduction', 'SeckillActivityIntroductionView'),
  placeholder('/bargain-list', 'BargainListView'),
  placeholder('/bargain-create', 'BargainCreateView'),
  placeholder('/bargain-rule', 'BargainRulesView'),
];
