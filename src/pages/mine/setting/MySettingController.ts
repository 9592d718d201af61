/*
 * Holds what the settings page shows: the installed version and build, the user's number and the
 * outcome of an update check. Opening the page reads the installed and stored values first and
 * then starts the check; a later tap on the version row uses that outcome without asking again.
 * Account deletion is offered to one configured number and ends in the shared sign-out.
 */
import { config } from '@/config';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { appBuildNumber, appVersionName } from '@/platform/app';
import { platformName } from '@/platform/runtime';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showUpdateView } from '@/widget/update/showUpdateView';
import { getLatestVersion, updateOffer } from '@/pages/shell';
import { signOut } from '../session';

/**
 * No deletion request exists: the sign-out is all that happens, and the toast says so rather
 * than report a request that was never made.
 */
export const DELETION_SIGNED_OUT = '已退出登录，未提交注销申请';

/** Agreements, the update check, the about page and, for one number, the account deletion. */
export class MySettingController extends Controller<'/my-setting'> {
  appVersion = '';
  installedBuild = '';
  userMobile = '';
  hasNewVersion = false;
  newVersionId = '';
  packageUrl = '';

  override onInit(): void {
    void this.start();
  }

  get showsDeletion(): boolean {
    // With no number configured nobody sees the entry. Without the first test, an empty userMobile
    // would equal the empty setting and show it.
    return config.accountDeletionMobile !== '' && this.userMobile === config.accountDeletionMobile;
  }

  private async start(): Promise<void> {
    const [version, build] = [await appVersionName(), await appBuildNumber()];
    this.userMobile = await StorageUtil.getString(StorageKeys.userMobile);
    this.appVersion = version;
    this.installedBuild = build;
    // Started last because the check compares the offer with installedBuild, which must be filled
    // by then.
    void this.checkNewVersion();
  }

  async checkNewVersion(): Promise<void> {
    const res = await getLatestVersion();
    if (this.closed || !res.ok) return;
    const offer = updateOffer(res.value, platformName(), this.installedBuild);
    if (!offer) return;
    this.newVersionId = offer.version;
    // Only Android gets a package address; on other platforms showUpdateView receives an empty
    // one.
    this.packageUrl = platformName() === 'android' ? offer.url : '';
    this.hasNewVersion = true;
  }

  async handleCheckVersionAction(): Promise<void> {
    if (!this.hasNewVersion) return ToastUtils.show('已是最新版本');
    await showUpdateView(this.newVersionId, this.packageUrl);
  }

  open(name: Extract<RouteName, '/login-serviceagreement' | '/login-privacypolicy' | '/about-us'>) {
    void navigator.toNamed(name);
  }

  async handleDeleteAccount(): Promise<void> {
    const confirmed = await ConfirmDialogUtil.showMyAlertDialog({
      title: '注意',
      message: '账号注销后用户信息将不可恢复，是否确认注销该账号？',
    });
    if (!confirmed) return;
    // Read before the session ends, because signOut hands this value to endSession to be kept.
    const isAgree = await StorageUtil.getString(StorageKeys.isAgree);
    ToastUtils.show(DELETION_SIGNED_OUT);
    await signOut(isAgree);
  }
}
