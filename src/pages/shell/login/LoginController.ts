import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { exitApp } from '@/platform/app';
import { platformName } from '@/platform/runtime';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { loginGuard } from './loginGuard';

/** Taps on "登录" within this time of the last accepted one are ignored. */
const TAP_GUARD_MS = 2000;

export const AGREEMENT_TYPE = { service: '21', privacy: '22' } as const;

/**
 * The requests and the session store come with the first request: the statement and the login
 * draw none of them, so their screens paint without that code.
 */
function requests() {
  return Promise.all([import('@/pages/shell/api'), import('./session')]);
}

/**
 * The login screen's state and actions; the privacy statement and the agreement pages share it
 * (accepting or refusing the statement, opening the agreements).
 */
export class LoginController extends Controller {
  mobile = '';
  password = '';
  showPassword = false;
  agreed = false;
  lastTapAt: number | undefined = undefined;
  serviceText = '';
  privacyText = '';
  /** The statement was refused where the app cannot end itself (a browser): the closed state. */
  refused = false;

  override onInit(): void {
    void StorageUtil.getString(StorageKeys.userMobile).then((mobile) => {
      // Whatever the user typed in the meantime stays.
      if (this.mobile === '') this.mobile = mobile;
    });
  }

  handleChangeShowPwd(): void {
    this.showPassword = !this.showPassword;
  }

  async handleLogin(): Promise<void> {
    if (platformName() === 'ios') KeyboardUtils.dismiss();
    const now = Date.now();
    if (this.lastTapAt !== undefined && now - this.lastTapAt <= TAP_GUARD_MS) return;
    this.lastTapAt = now;
    const mobile = this.mobile.trim();
    const pwd = this.password.trim();
    if (mobile === '') return ToastUtils.show('请输入手机号');
    if (pwd === '') return ToastUtils.show('请输入密码');
    if (!this.agreed) return ToastUtils.show('请阅读并同意Velmor《服务协议》和《隐私条款》');
    await loginGuard.run(async () => {
      const [{ getOrgList }, { loginAndStore }] = await requests();
      const res = await getOrgList(mobile, pwd);
      if (!res.ok) return;
      const orgs = res.value;
      if (orgs.length >= 2) {
        // The list (with each entry's login ticket) stays in memory as the route argument only.
        void navigator.offNamed('/LOGIN_ORG', { orgs });
        return;
      }
      const orgid = orgs[0]?.orgid ?? '';
      if (await loginAndStore(mobile, { mobile, pwd, orgid })) void navigator.offNamed('/');
    });
  }

  handleForgetPwd(): void {
    void navigator.toNamed('/input-mobile');
  }

  handleServe(): void {
    void navigator.toNamed('/login-serviceagreement');
    void this.getStatement(AGREEMENT_TYPE.service);
  }

  handleprivacy(): void {
    void navigator.toNamed('/login-privacypolicy');
    void this.getStatement(AGREEMENT_TYPE.privacy);
  }

  async getStatement(typeid: string): Promise<void> {
    const [{ getAppProtocol }] = await requests();
    const res = await getAppProtocol(typeid);
    if (!res.ok || this.closed) return;
    if (typeid === AGREEMENT_TYPE.service) this.serviceText = res.value;
    if (typeid === AGREEMENT_TYPE.privacy) this.privacyText = res.value;
  }

  async handleAgree(): Promise<void> {
    void navigator.offAllNamed('/login');
    await StorageUtil.saveString(StorageKeys.isAgree, '1');
  }

  async handleNoagree(): Promise<void> {
    await StorageUtil.saveString(StorageKeys.isAgree, '0');
    if (!(await exitApp())) this.refused = true;
  }
}
