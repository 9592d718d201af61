// App shell.
import { route } from '@/router/entry';

/**
 * '/' is the entry that loads IndexPage. '/login' and '/LOGIN_ORG' are two entries with pages of
 * their own, so neither case nor suffix may be dropped from a name. The pages for '/input-mobile',
 * '/select-org' and '/forget-password' share the forget_password folder, while '/set-password'
 * loads from its own, set_password.
 */
export default [
  route('/', () => import('@/pages/shell/index/IndexPage.vue')),
  route('/branches', () => import('@/pages/shell/branches/BranchesView.vue')),
  route('/login-statement', () => import('@/pages/shell/login/LoginStatementView.vue')),
  route('/login-privacypolicy', () => import('@/pages/shell/login/LoginPrivacyView.vue')),
  route('/login-serviceagreement', () => import('@/pages/shell/login/LoginServiceView.vue')),
  route('/demo', () => import('@/pages/shell/demo/DemoPage.vue')),
  route('/login', () => import('@/pages/shell/login/LoginView.vue')),
  route('/LOGIN_ORG', () => import('@/pages/shell/login/LoginOrgPage.vue')),
  route('/input-mobile', () => import('@/pages/shell/login/forget_password/InputMobileView.vue')),
  route('/select-org', () => import('@/pages/shell/login/forget_password/SelectOrgView.vue')),
  route(
    '/forget-password',
    () => import('@/pages/shell/login/forget_password/ForgetPasswordView.vue'),
  ),
  route('/set-password', () => import('@/pages/shell/login/set_password/SetPasswordView.vue')),
];
