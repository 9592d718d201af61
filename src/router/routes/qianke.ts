// Customer development.
import { route } from '@/router/entry';

/**
 * Each import() sits inside an arrow function, so building this table requests no page module; the
 * request goes out when the function is called. Names and folders do not follow one another:
 * '/experience/register' and '/customer/invite' both load from below pages/qianke.
 */
export default [
  route('/qiankekaifa', () => import('@/pages/qianke/QiankekaifaPage.vue')),
  route('/qianke-add', () => import('@/pages/qianke/add/QiankeAddPage.vue')),
  route('/customer-base-info', () => import('@/pages/qianke/CustomerBaseInfoView.vue'), {
    // Imported apart from the page module, and resolves to the class CustomerBaseInfoBindings
    // itself, not to an instance, so creating one is left to whoever receives it.
    bindings: () =>
      import('@/pages/qianke/customerBaseInfoBindings').then((m) => m.CustomerBaseInfoBindings),
  }),
  route('/customer-qianke-detail', () => import('@/pages/qianke/QiankeDetailView.vue')),
  route(
    '/customer-add-follow',
    () => import('@/pages/qianke/customer_follow/CustomerFollowAddView.vue'),
  ),
  route('/pay-fee-record', () => import('@/pages/qianke/payfee_record/PayfeeRecordView.vue')),
  route('/customer/invite', () => import('@/pages/qianke/invite/InviteView.vue')),
  route('/experience/register', () => import('@/pages/qianke/register/ExperienceRegisterView.vue')),
  route('/customer_dingjin_view', () => import('@/pages/qianke/dingjin/CustomerDingjinPage.vue')),
  route('/DEDUCT_DINGJIN', () => import('@/pages/qianke/dingjin/DeductDingJinPage.vue')),
  route('/SELECT_REVISIT', () => import('@/pages/qianke/customer_follow/SelectRevisitPage.vue')),
  route('/ADD_REVISIT', () => import('@/pages/qianke/customer_follow/AddRevisitPage.vue')),
  route('/FACE_BIND', () => import('@/pages/qianke/FaceBindPage.vue')),
];
