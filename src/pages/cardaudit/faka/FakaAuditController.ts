/*
 * Loads one pending card issue, lays its fields out as labelled rows and sends the decision on it.
 * Opening starts two independent loads, the organisation's branches for the picker and the issue's
 * detail, which write different fields and may finish in either order. The picked card branch and
 * the detail's preselected branch ids stay here until audit hands them to decideAudit. Approval
 * waits for the detail, while rejection does not.
 */
import { Controller } from '@/core/controller';
import { isJsonObject, objectsOf, textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getAuditDetail, getOrgList } from '../api';
import { FAKA_DECISION, submitterText, type AuditRow } from '../detail/auditKinds';
import { decideAudit } from '../detail/decision';

/**
 * The detail fields copied into record. The sections getter looks keys up as plain strings, so a
 * key it reads that is missing here shows as blank with no type error.
 */
const RECORD_KEYS = [
  'mobile',
  'cardtypename',
  'cardid',
  'leftnum',
  'expirydate',
  'sellername',
  'price',
  'realmoney',
  'opencard',
  'createtime',
  'ini_remarks',
] as const;

/** A card issue waiting for approval: the card's branch picked here, its consumable branches shown. */
export class FakaAuditController extends Controller<'/daishenhe-fakaaudit-detail'> {
  isLoading = true;
  username = '';
  record: Record<string, string> = {};
  submitter = '';
  remark = '';
  orgBranchList: BottomSelectModel[] = [];
  /**
   * The blank id is what an approval sends as card_branchid until a branch is picked.
   */
  cardBranch = new BottomSelectModel({ id: '', text: '' });
  cardBranchText = '';
  consumeBranchList: BottomSelectModel[] = [];
  consumeBranchIds: string[] = [];
  consumeBranchText = '';
  private readonly guard = createActionGuard();

  /**
   * Rebuilt from the current fields on each read. Before the detail arrives the record is empty
   * and its rows show ''; afterwards an absent value shows '--'.
   */
  get sections(): AuditRow[][] {
    const r = (key: string) => this.record[key] ?? '';
    return [
      [
        { label: '姓名', value: this.username },
        { label: '手机号', value: r('mobile') },
        { label: '卡种', value: r('cardtypename') },
        { label: '卡号', value: r('cardid') },
        { label: '剩余', value: r('leftnum') },
        { label: '有效期', value: r('expirydate') },
      ],
      [
        { label: '销售', value: r('sellername') },
        { label: '应收', value: r('price') },
        { label: '实收', value: r('realmoney'), red: true },
        { label: '开卡方式', value: r('opencard') },
      ],
      [
        { label: '提交人', value: this.submitter },
        { label: '提交时间', value: r('createtime') },
        { label: '备注', value: r('ini_remarks'), lines: 4 },
      ],
    ];
  }

  override onInit(): void {
    void this.getBranchList();
    void this.getfakadetail();
  }

  async getBranchList(): Promise<void> {
    const list = await getOrgList();
    if (!list || this.closed) return;
    this.orgBranchList = list.map(
      (branch) =>
        new BottomSelectModel({ id: textOf(branch.branchid), text: textOf(branch.branch_name) }),
    );
  }

  async getfakadetail(): Promise<void> {
    const result = await getAuditDetail(FAKA_DECISION.endpoint, this.args.id ?? '');
    if (!result.ok || !result.value || this.closed) return;
    const info: JsonObject = result.value;
    // Only undefined and null become '--'. A price of 0 still goes through textOf and is not
    // treated as absent.
    const text = (key: string) =>
      info[key] === undefined || info[key] === null ? '--' : textOf(info[key]);
    this.username = text('username');
    this.record = Object.fromEntries(RECORD_KEYS.map((key) => [key, text(key)]));
    this.submitter = submitterText(text('submit_name'), textOf(info.operator_branch_name));
    // Reached only after a successful answer, so a failed load keeps isLoading true and approval
    // stays blocked.
    this.isLoading = false;
    const branches = objectsOf(
      isJsonObject(info.select_branches_info) ? info.select_branches_info.branchList : undefined,
    );
    const chosen = branches.filter((branch) => branch.is_select === 1);
    this.consumeBranchList = branches.map(
      (branch) =>
        new BottomSelectModel({
          id: textOf(branch.branchid),
          text: textOf(branch.branch_name),
          isCheck: textOf(branch.is_select),
        }),
    );
    this.consumeBranchIds.push(
      ...this.consumeBranchList
        .filter((model) => model.isCheck === '1')
        .map((model) => model.id ?? ''),
    );
    // Three chosen branches give 已选择3个门店, a single one gives its own name, and none leaves the
    // text empty.
    if (chosen.length > 1) this.consumeBranchText = `已选择${chosen.length}个门店`;
    else if (chosen.length === 1) this.consumeBranchText = textOf(chosen[0]?.branch_name);
  }

  async handleSelectBranch(): Promise<void> {
    // The list is held in a local because getBranchList may replace orgBranchList while the sheet
    // is open, and the returned index belongs to the list that was shown.
    const list = this.orgBranchList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(list);
    const picked = index === undefined ? undefined : list[index];
    if (!picked || this.closed) return;
    this.cardBranch = picked;
    this.cardBranchText = picked.text ?? '';
  }

  async handleSelectBranchAvailable(): Promise<void> {
    // Shown only: where the card may be used is not changed here.
    await BottomSelectSheet.showBottomMultiSelectSheet(this.consumeBranchList, {
      ids: this.consumeBranchIds,
      title: '会员卡可消费门店',
      userInterface: false,
    });
  }

  audit(status: 1 | -1): Promise<void | undefined> {
    // An approval unseen would send no branches and clear the card's.
    if (status === 1 && this.isLoading) return Promise.resolve();
    // Both decisions share one guard. The selected ids travel joined by underscores, so branches 3
    // and 7 are sent as "3_7".
    return this.guard.run(() =>
      decideAudit({
        decision: FAKA_DECISION,
        status,
        remark: this.remark,
        id: this.args.id ?? '',
        extra: {
          card_branchid: this.cardBranch.id ?? '',
          crossconsume_orgids: this.consumeBranchIds.join('_'),
        },
        isClosed: () => this.closed,
      }),
    );
  }
}
