// Card-issue orders.
import { route } from '@/router/entry';

export default [
  route('/kaidan', () => import('@/pages/kaidan/KaidanView.vue')),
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
];
