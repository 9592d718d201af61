// Card types.
import { route } from '../entry';

export default [
  route(
    '/card-type-add-or-edit',
    () => import('@/pages/card/card_type/card_type_add/CardTypeAddView.vue'),
  ),
  route(
    '/card-type-set-projects',
    () => import('@/pages/card/card_type/card_type_set_projects/CardTypeSetProjectsView.vue'),
  ),
  route(
    '/card-type-projects',
    () => import('@/pages/card/card_type/card_type_projects/CardTypeProjectsView.vue'),
  ),
  route(
    '/card-type-set-rules',
    () => import('@/pages/card/card_type/card_type_set_rules/CardtypeSetRulesView.vue'),
  ),
  route(
    '/card-type-set-weeks',
    () => import('@/pages/card/card_type/card_type_set_rules/CardtypeSetWeeksView.vue'),
  ),
  route(
    '/card-type-set-hours',
    () => import('@/pages/card/card_type/card_type_set_rules/CardtypeSetHoursView.vue'),
  ),
];
