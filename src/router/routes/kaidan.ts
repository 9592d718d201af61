// Card-issue orders.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/kaidan': 'KaidanView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/faka', () => import('@/pages/kaidan/faka/FakaView.vue')),
  route('/choose/client', () => import('@/pages/kaidan/faka/choose_client/ChooseClientView.vue')),
  route(
    '/kaidan/faka/choosecardtype',
    () => import('@/pages/kaidan/faka/choose_cardtype/ChooseCaerTypeView.vue'),
  ),
  route('/select/referess', () => import('@/pages/kaidan/select_referees/SelectRefereesView.vue')),
  route('/faka-fenqi', () => import('@/pages/kaidan/faka/faka_fenqi/FakaFenqiPage.vue'), {
    bindings: () =>
      import('@/pages/kaidan/faka/faka_fenqi/FakaFenqiLogic').then((m) => m.fakaFenqiBindings),
  }),
  route('/faka-success', () => import('@/pages/kaidan/faka/faka_success/FakaSuccessPage.vue'), {
    bindings: () =>
      import('@/pages/kaidan/faka/faka_success/FakaSuccessLogic').then(
        (m) => m.fakaSuccessBindings,
      ),
  }),
  route('/HFPAYMENT_VIEW', () => import('@/pages/kaidan/faka/HFPaymentPage.vue')),
  route('/RESIGNMENTS_PAGE', () => import('@/pages/kaidan/reassignments/ReassignmentsPage.vue')),
  ...placeholders(later),
];
