/*
 * Keeps the state of the project form for both creating and editing, the mode being chosen by the
 * projectid in the route arguments. Opening reads the single-branch flag from storage, then loads
 * either the point setting or the saved project into the fields. The branch and package pages
 * receive copies of the lists and write back by finding this controller in the registry, so their
 * result is kept only while it is registered. Saving checks the fields, posts one parameter map,
 * then reloads the project list and leaves.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ProjectFormParts } from '@/pages/jiaowu';
import {
  createBankeProject,
  getBankeProject,
  getNewBankeSettings,
  updateBankeProject,
} from '../api';
import {
  copyBranches,
  copyRows,
  KESHI_KEYS,
  packageText,
  XUEQI_KEYS,
  type BankeProjectInfo,
  type BranchRow,
  type PackageRow,
} from '../models';
import { BankeProjectsController } from '../projects/BankeProjectsController';

export const TEACH_TYPES = [
  new BottomSelectModel({ id: '1', text: '小班课' }),
  new BottomSelectModel({ id: '2', text: '一对一' }),
];

const BOTH_OFF = '店内售卖和线上售卖至少开启一个';

/** Creates or edits a class-course project; the package and branch pages write back into it. */
export class BankeProjectCreateController extends Controller<'/jiaowu-banke-project-create'> {
  isLoading = true;
  projectid = '0';
  name = '';
  teachType = '-1';
  isDiannei = 1;
  isOnline = 1;
  status = 1;
  isSupportMoneycard = false;
  /** Hexadecimal digits without "#". */
  colorValue = '';
  textColor = '';
  isPointRule = false;
  pointRuleType = '';
  rmbEqPoints = '';
  signPoints = '';
  studentEvaluatePoints = '';
  isSignleBranch = false;
  supportBranchList: BranchRow[] = [];
  supportBranchText = '';
  keshiTaocanList: PackageRow[] = [];
  keshiTaocanText = '';
  xueqiTaocanList: PackageRow[] = [];
  xueqiTaocanText = '';
  readonly form = new ProjectFormParts('project');

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '0';
    this.name = this.args.name ?? '';
    void this.start();
  }

  override onClose(): void {
    this.form.close();
    super.onClose();
  }

  /**
   * Ids below 1 mean a new project: the default '0' creates, '37' edits. A text that is no number
   * parses to NaN, and NaN < 1 is false, so it counts as editing.
   */
  get isCreate(): boolean {
    return Number.parseInt(this.projectid, 10) < 1;
  }

  get title(): string {
    return `${this.isCreate ? '新建' : '编辑'}${this.name}项目`;
  }

  get color(): string {
    return this.colorValue === '' ? '' : `#${this.colorValue}`;
  }

  get teachTypeText(): string {
    return TEACH_TYPES.find((option) => option.id === this.teachType)?.text ?? '';
  }

  private async start(): Promise<void> {
    this.isSignleBranch = (await StorageUtil.getString(StorageKeys.isSignleBranch)) === '1';
    // The page can be closed during the storage read, so nothing is loaded for it afterwards. The
    // flag comes first because both the check and the save map depend on it.
    if (this.closed) return;
    if (this.isCreate) {
      // A new form has no project to wait for, so loading ends before the point setting is asked
      // for. If that request fails, isPointRule stays false.
      this.isLoading = false;
      await this.getSignleSet();
    } else {
      await this.getProjectInfo();
    }
  }

  /** A project whose load fails keeps an empty body, so nothing is saved over it. */
  async getProjectInfo(): Promise<void> {
    const answer = await getBankeProject(this.projectid);
    if (this.closed || !answer.ok) return;
    this.fill(answer.value);
    this.isLoading = false;
  }

  private fill(info: BankeProjectInfo): void {
    this.form.name = info.projectname ?? '';
    this.teachType = info.teachingMode ?? '-1';
    // A missing or non-numeric text parses to NaN, which `|| 0` turns into 0, so the channel then
    // counts as off; the same holds for the next two fields.
    this.isDiannei = Number.parseInt(info.isSellingOffline ?? '', 10) || 0;
    this.isOnline = Number.parseInt(info.isSellOnline ?? '', 10) || 0;
    this.status = Number.parseInt(info.statusid ?? '', 10) || 0;
    this.isSupportMoneycard = info.isSupportMoneycard === '1';
    // Every "#" is stripped because the color getter puts one back: '#FF8800' is held as 'FF8800'
    // and saved as '#FF8800'. An empty colour leaves colorValue unchanged.
    if ((info.color ?? '') !== '') this.colorValue = (info.color ?? '').replaceAll('#', '');
    this.textColor = info.textColor ?? '';
    this.pointRuleType = info.pointRuleType ?? '';
    this.isPointRule = this.pointRuleType === '1';
    if (this.isPointRule) {
      this.rmbEqPoints = info.rmbEqPoints ?? '';
      this.signPoints = info.signPoints ?? '';
      this.studentEvaluatePoints = info.studentEvaluatePoints ?? '';
    }
    this.supportBranchList = info.branches;
    this.supportBranchText = branchText(info.branches);
    this.keshiTaocanList = info.keshi;
    this.keshiTaocanText = info.keshi.length > 0 ? '已设置' : '';
    this.xueqiTaocanList = info.xueqi;
    this.xueqiTaocanText = info.xueqi.length > 0 ? '已设置' : '';
    this.form.order = info.orderby ?? '';
    this.form.pictures = info.pictures;
    this.form.summary = info.summary ?? '';
  }

  async getSignleSet(): Promise<void> {
    const answer = await getNewBankeSettings();
    if (this.closed || !answer.ok) return;
    this.isPointRule = answer.value === '1';
  }

  async handleTeachType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(TEACH_TYPES, {
      id: this.teachType,
    });
    // No index means that nothing was chosen, and the current teaching type stays.
    const chosen = index === undefined ? undefined : TEACH_TYPES[index];
    if (chosen !== undefined && !this.closed) this.teachType = chosen.id ?? '-1';
  }

  async handleSelectColor(): Promise<void> {
    const picked = await navigator.toNamed('/jiaowu-color-select', {
      color: this.colorValue,
      textColor: this.textColor,
    });
    if (picked === undefined || this.closed) return;
    this.colorValue = picked.curColor;
    this.textColor = picked.text_color === 1 ? '#000000' : '#FFFFFF';
  }

  /** The pages edit copies: only their "确定" or "保存" changes the form. */
  handleSelectBranch(): void {
    void navigator.toNamed('/PROJECT_SELECT_SUPPORT_BRANCH', {
      list: copyBranches(this.supportBranchList),
    });
  }

  handlePackages(kind: 'keshi' | 'xueqi'): void {
    // The package pages show their price fields by sale channel, so with both channels off there
    // would be no price to enter.
    if (this.isDiannei === 0 && this.isOnline === 0) {
      ToastUtils.show(BOTH_OFF);
      return;
    }
    const args = {
      list: copyRows(kind === 'keshi' ? this.keshiTaocanList : this.xueqiTaocanList),
      diannei: this.isDiannei === 1,
      online: this.isOnline === 1,
    };
    void navigator.toNamed(kind === 'keshi' ? '/KESHI_TAOCAN' : '/XUEQI_TAOCAN', args);
  }

  /** What a package page saved, with its marker. */
  takePackages(kind: 'keshi' | 'xueqi', rows: PackageRow[]): void {
    // The rows are kept as handed over, not copied; the package page closes right after this call.
    // An existing list of that kind is replaced whole, not merged.
    if (kind === 'keshi') {
      this.keshiTaocanList = rows;
      this.keshiTaocanText = '已设置';
    } else {
      this.xueqiTaocanList = rows;
      this.xueqiTaocanText = '已设置';
    }
  }

  private missing(): string | undefined {
    if (this.form.name.trim() === '') return '请输入项目名称';
    if (this.teachType === '-1') return '请选择授课方式';
    // supportBranchText is empty when no branch is ticked, so it has to be updated together with
    // supportBranchList. A single-branch store skips this choice.
    if (!this.isSignleBranch && this.supportBranchText === '') return '请选择支持门店';
    if (this.keshiTaocanList.length === 0 && this.xueqiTaocanList.length === 0) {
      return '课时套餐和学期套餐必须选择一种';
    }
    return undefined;
  }

  /** The save map, in the order the back end reads it. */
  get saveParams() {
    // Lists travel as joined text. Ticked branches 3 and 8 give cross_orgids '3_8'. A package with
    // keshi 10, store prices 100 and 90, no online prices and month 12 gives '10:100:90:::12', the
    // empty places keeping each value in its position. The three point values are sent empty while
    // isPointRule is off.
    return {
      projectid: this.projectid,
      project_name: this.form.name,
      ...this.form.pictureParams,
      summary: this.form.summary,
      teaching_mode: this.teachType,
      is_selling_online: this.isOnline,
      is_selling_offline: this.isDiannei,
      project_prices: packageText(this.keshiTaocanList, KESHI_KEYS),
      orderby: this.form.order,
      statusid: this.status,
      color: this.color,
      is_point_rule_type: this.pointRuleType,
      rmb_eq_points: this.isPointRule ? this.rmbEqPoints : '',
      sign_points: this.isPointRule ? this.signPoints : '',
      student_evaluate_points: this.isPointRule ? this.studentEvaluatePoints : '',
      text_color: this.textColor,
      cross_orgids: this.isSignleBranch
        ? '0'
        : this.supportBranchList
            .filter((row) => row.is_support)
            .map((row) => row.branchid)
            .join('_'),
      is_support_moneycard: this.isSupportMoneycard ? '1' : '0',
      xueqi_prices: packageText(this.xueqiTaocanList, XUEQI_KEYS),
    };
  }

  /** One save in flight (creating twice would make two projects); closes only on status 0. */
  saveProject(): Promise<void> {
    return this.form.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        const params = this.saveParams;
        const answer = await (this.isCreate
          ? createBankeProject(params)
          : updateBankeProject(params));
        // After a failed save the form stays open with its input, so the user can try again.
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        // The list controller may be absent, hence the optional call. Its reload is started before
        // leaving and is not awaited.
        void BankeProjectsController.to?.resetAndReload();
        void navigator.back();
      })
      .then(() => undefined);
  }
}

/** "已设置" + the ticked branches + "家门店", or empty when none is ticked. */
export function branchText(rows: readonly BranchRow[]): string {
  // With two of five rows ticked this gives '已设置2家门店'.
  const count = rows.filter((row) => row.is_support).length;
  return count === 0 ? '' : `已设置${count}家门店`;
}
