// Card-issue orders.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/faka-fenqi': 'FakaFenqiPage',
  '/faka-success': 'FakaSuccessPage',
  '/kaidan': 'KaidanView',
  '/select/referess': 'SelectRefereesView',
  '/choose/client': 'ChooseClientView',
  '/kaidan/faka/choosecardtype': 'ChooseCaerTypeView',
  '/RESIGNMENTS_PAGE': 'ReassignmentsPage',
  '/HFPAYMENT_VIEW': 'HFPaymentPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/faka', () => import('@/pages/kaidan/faka/FakaView.vue')),
  ...placeholders(later, {
    '/faka-fenqi': {
      bindings: () => import('@/pages/kaidan/faka/FakaFenqiLogic').then((m) => m.fakaFenqiBindings),
    },
    '/faka-success': {
      bindings: () =>
        import('@/pages/kaidan/faka/FakaSuccessLogic').then((m) => m.fakaSuccessBindings),
    },
  }),
];
