// Card types.
import { route } from '@/router/entry';

export default [
  route(
    '/card-type-add-or-edit',
    () => import('@/pages/cardtype/card_type_add/CardTypeAddView.vue'),
  ),
  route(
    '/card-type-set-projects',
    () => import('@/pages/cardtype/card_type_set_projects/CardTypeSetProjectsView.vue'),
  ),
  route(
    '/card-type-projects',
    () => import('@/pages/cardtype/card_type_projects/CardTypeProjectsView.vue'),
  ),
  route(
    '/card-type-set-rules',
    () => import('@/pages/cardtype/card_type_set_rules/CardtypeSetRulesView.vue'),
  ),
  route(
    '/card-type-set-weeks',
    () => import('@/pages/cardtype/card_type_set_rules/CardtypeSetWeeksView.vue'),
  ),
  route(
    '/card-type-set-hours',
    () => import('@/pages/cardtype/card_type_set_rules/CardtypeSetHoursView.vue'),
  ),
];
