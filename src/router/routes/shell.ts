// App shell.
import { placeholder } from '../entry';

export default [
  placeholder('/', 'IndexPage'),
  placeholder('/branches', 'BranchesView'),
  placeholder('/login-statement', 'LoginStatementView'),
  placeholder('/login-privacypolicy', 'LoginPrivacyView'),
  placeholder('/login-serviceagreement', 'LoginServiceView'),
  placeholder('/demo', 'DemoPage'),
  placeholder('/login', 'LoginView'),
  placeholder('/LOGIN_ORG', 'LoginOrgPage'),
  placeholder('/input-mobile', 'InputMobileView'),
  placeholder('/select-org', 'SelectOrgView'),
  placeholder('/forget-password', 'ForgetPasswordView'),
  placeholder('/set-password', 'SetPasswordView'),
];
