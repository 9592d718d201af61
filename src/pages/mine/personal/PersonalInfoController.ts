/*
 * Shows the member's own record and handles the avatar change, the ways to the password and store
 * screens, and the logout. On opening, the stored agreement value is read before the record is
 * requested. requestInfo takes the store summary and the avatar from one answer. An avatar change
 * goes from picking to uploading to updating and ends in requestInfo, so the picture shown is the
 * one the back end returns.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { getEmployeeInfo, updateAvatar, uploadAvatar } from '../api';
import { signOut } from '../session';

/** How many store names the row shows before "...". */
const SHOWN_BRANCHES = 3;

/** The stores' names as the row shows them, and whether the full list is to be opened. */
export function branchSummary(branches: readonly JsonObject[]): { text: string; more: boolean } {
  const names = branches.map((branch) => textOf(branch.branchname));
  // Up to three names are joined whole. Four stores A, B, C and D give "A/B/C..." with more set,
  // and that flag is what lets handleTapBranches open the full list.
  if (names.length <= SHOWN_BRANCHES) return { text: names.join('/'), more: false };
  return { text: `${names.slice(0, SHOWN_BRANCHES).join('/')}...`, more: true };
}

/** The staff member's own record, the avatar change and the logout. */
export class PersonalInfoController extends Controller<'/my-personal-info'> {
  loaded = false;
  info: JsonObject = {};
  branchText = '';
  hasMoreBranches = false;
  avatar = '';
  storedAgree = '';
  private readonly avatarGuard = createActionGuard();

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // Held for handleTapLogout, which hands it to signOut.
    this.storedAgree = await StorageUtil.getString(StorageKeys.isAgree);
    void this.requestInfo();
  }

  get branches(): JsonObject[] {
    return objectsOf(this.info.support_branches);
  }

  async requestInfo(): Promise<void> {
    const res = await getEmployeeInfo(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed || !res.ok) return;
    this.info = res.value;
    // The branches getter reads this.info, so the new record must be assigned before this line.
    const summary = branchSummary(this.branches);
    this.branchText = summary.text;
    this.hasMoreBranches = summary.more;
    this.avatar = textOf(res.value.emp_icon);
    this.loaded = true;
  }

  /** One change at a time; each step that yields nothing ends it quietly. */
  handleChangeAvatar(): Promise<void> {
    return this.avatarGuard
      .run(async () => {
        const bytes = await pickCroppedImage({ maxWidth: 195, maxHeight: 195, ratio: 1 });
        if (!bytes || this.closed) return;
        const name = await uploadAvatar(bytes);
        // The upload yields only a name; the member's record changes when updateAvatar sends it.
        // An empty name therefore stops here, before anything is recorded.
        if (name === '' || this.closed) return;
        const res = await updateAvatar(name);
        if (this.closed || !res.ok) return;
        ToastUtils.show(res.message);
        await this.requestInfo();
      })
      .then(() => undefined);
  }

  handleTapModifyPwd(): void {
    void navigator.toNamed('/my-modify-password');
  }

  handleTapBranches(): void {
    // Passes the store records themselves, not the shortened text. With three or fewer the row
    // already shows every name, so the tap does nothing.
    if (this.hasMoreBranches) void navigator.toNamed('/BRANCH_DETAIL', this.branches);
  }

  async handleTapLogout(): Promise<void> {
    if (!(await AlertDialogUtil.showMyAlertDialog('确定退出登录吗？'))) return;
    await signOut(this.storedAgree);
  }
}
