// App shell.
import { route } from '../entry';

export default [
  route('/', () => import('@/pages/index/IndexPage.vue')),
  route('/branches', () => import('@/pages/branches/BranchesView.vue')),
  route('/login-statement', () => import('@/pages/login/LoginStatementView.vue')),
  route('/login-privacypolicy', () => import('@/pages/login/LoginPrivacyView.vue')),
  route('/login-serviceagreement', () => import('@/pages/login/LoginServiceView.vue')),
  route('/demo', () => import('@/pages/demo/DemoPage.vue')),
  route('/login', () => import('@/pages/login/LoginView.vue')),
  route('/LOGIN_ORG', () => import('@/pages/login/LoginOrgPage.vue')),
  route('/input-mobile', () => import('@/pages/login/forget_password/InputMobileView.vue')),
  route('/select-org', () => import('@/pages/login/forget_password/SelectOrgView.vue')),
  route('/forget-password', () => import('@/pages/login/forget_password/ForgetPasswordView.vue')),
  route('/set-password', () => import('@/pages/login/set_password/SetPasswordView.vue')),
];
