// Customer development.
import { CustomerBaseInfoBindings } from '@/pages/qiankekaifa/customerBaseInfoBindings';
import { route } from '../entry';

export default [
  route('/qiankekaifa', () => import('@/pages/qiankekaifa/QiankekaifaPage.vue')),
  route('/qianke-add', () => import('@/pages/qiankekaifa/add/QiankeAddPage.vue')),
  route('/customer-base-info', () => import('@/pages/qiankekaifa/CustomerBaseInfoView.vue'), {
    bindings: CustomerBaseInfoBindings,
  }),
  route('/customer-qianke-detail', () => import('@/pages/qiankekaifa/QiankeDetailView.vue')),
  route(
    '/customer-add-follow',
    () => import('@/pages/qiankekaifa/customer_follow/CustomerFollowAddView.vue'),
  ),
  route('/pay-fee-record', () => import('@/pages/qiankekaifa/payfee_record/PayfeeRecordView.vue')),
  route('/customer/invite', () => import('@/pages/qiankekaifa/invite/InviteView.vue')),
  route(
    '/experience/register',
    () => import('@/pages/qiankekaifa/register/ExperienceRegisterView.vue'),
  ),
  route(
    '/customer_dingjin_view',
    () => import('@/pages/qiankekaifa/dingjin/CustomerDingjinPage.vue'),
  ),
  route('/DEDUCT_DINGJIN', () => import('@/pages/qiankekaifa/dingjin/DeductDingJinPage.vue')),
  route(
    '/SELECT_REVISIT',
    () => import('@/pages/qiankekaifa/customer_follow/SelectRevisitPage.vue'),
  ),
  route('/ADD_REVISIT', () => import('@/pages/qiankekaifa/customer_follow/AddRevisitPage.vue')),
  route('/FACE_BIND', () => import('@/pages/qiankekaifa/FaceBindPage.vue')),
];
