/*
 * Loads the rules for earning points into a form, saves them, and separately resets all customers'
 * points after a confirmation. `sources` runs parallel to `POINT_SOURCES`, whose rows map the key
 * a value is loaded under to the different key it is saved under. Saving and resetting have a
 * guard each, so neither holds up the other. A successful save leaves the screen, while a reset
 * stays on it and leaves the form as it was.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getPointConfig, resetPoints, savePointConfig } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';

/** The sources of points: row label, the load's key, the save's key. */
export const POINT_SOURCES: readonly [label: string, load: string, save: string][] = [
  ['发卡时', 'issue', 'p_issue'],
  ['续卡时', 'renew', 'p_renew'],
  ['升级卡时', 'improve', 'p_improve'],
  ['团课消费时', 'schedule_consume_point', 'p_scheduleconsume'],
  ['预约时', 'appoint_point', 'p_appoint'],
  ['签到分享时', 'consume_share_point', 'p_consumeshare'],
  ['私教消费时', 'sijiao_consume_point', 'p_sijiaoconsume'],
  ['班课签到时', 'banke_sign_point', 'p_bankesign'],
  ['精品课消费时', 'jingpin_consume_point', 'p_jingpinconsume'],
  ['班课报班时', 'banke_apply_point', 'p_bankeapply'],
  ['会员评价老师时', 'evaluation_teacher_point', 'p_evaluation'],
];

/** How customers earn points, and the reset of every balance. */
export class PointConfigController extends Controller<'/system-pointconfig'> {
  pointRuleType = '0';
  readonly typeList = [
    { id: '0', text: '统一设置' },
    { id: '1', text: '单独设置' },
    { id: '-1', text: '不设置' },
  ] as const;
  sources: string[] = POINT_SOURCES.map(() => '');
  limitPoints = true;
  limitPointsNum = '';
  isRead = false;
  readonly saving = createActionGuard();
  readonly resetting = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  /**
   * A failed load keeps the initial state: type '0' with blank sources, which `saveAction` turns
   * away until something is typed.
   */
  async loadData(): Promise<void> {
    const answer = await getPointConfig();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    const info = answer.value;
    this.pointRuleType = textOf(info.point_rule_type);
    // Anything but '0' counts as limited, a missing value included.
    this.limitPoints = textOf(info.limit_points) !== '0';
    // Under the other types the sources stay blank, whatever the answer holds for them.
    if (this.pointRuleType === '0') {
      this.sources = POINT_SOURCES.map(([, load]) => textOf(info[load]));
    }
    if (this.limitPoints) this.limitPointsNum = textOf(info.limit_points_num);
  }

  /**
   * Only the type changes. Typed sources are kept, so switching back shows them again.
   */
  changeType(id: string): void {
    this.pointRuleType = id;
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        // One filled source is enough, and "0" counts as filled. The other types skip this check.
        if (this.pointRuleType === '0' && this.sources.every((text) => text === '')) {
          ToastUtils.show('请至少填写一项');
          return;
        }
        if (this.limitPoints && this.limitPointsNum === '') {
          ToastUtils.show('请填写最大可获取积分');
          return;
        }
        const data: Record<string, string> = {
          point_rule_type: this.pointRuleType,
          limit_points: this.limitPoints ? '1' : '0',
          limit_points_num: this.limitPointsNum,
        };
        // Sources are sent under every type, blank ones as empty texts: `sources[3]`, loaded from
        // 'schedule_consume_point', goes out as 'p_scheduleconsume'.
        POINT_SOURCES.forEach(([, , save], index) => (data[save] = this.sources[index] ?? ''));
        const answer = await savePointConfig(data);
        // Any other message leaves the screen open with the input intact.
        if (this.closed || !answer.ok || answer.message !== '操作成功') return;
        ToastUtils.show(answer.message);
        navigator.back();
      })
      .then(() => undefined);
  }

  clear(): Promise<void> {
    return this.resetting
      .run(async () => {
        // The question is asked inside the guarded run, so the guard covers the dialog as well as
        // the request.
        const sure = await ConfirmDialogUtil.showMyAlertDialog({
          title: '积分清零确认',
          message: '确定要将本机构所有客户的积分清零吗？',
        });
        if (!sure || this.closed) return;
        const answer = await resetPoints(await StorageUtil.getString(StorageKeys.branchid));
        if (answer.entity === undefined || this.closed) return;
        if (answer.ok) ToastUtils.show(answer.message);
      })
      .then(() => undefined);
  }
}
