/*
 * Holds the form of an event sign-up, blank or filled from the stored record, and sends it back
 * whole. The id decides in onInit which it is; getActivityInfo reads an existing one, its fields
 * first and its cover and two long texts last. The pickers and the rules screen write into the
 * same fields, after checking that the screen is still open. saveActivity then runs the checks of
 * problem, uploads the cover if there is one, and posts the form.
 */
import dayjs from 'dayjs';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { isPositiveAmount } from '@/utils/money';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { downloadImage, getCampaignDetail, saveCampaign } from '../api';
import { CampaignEditorController } from '../shared/CampaignEditorController';
import { newActivityRules, textsOf, type ActivityRuleRecord } from '../shared/rules';
import { ActivityListController } from './ActivityListController';

const CHARGE_WAYS: readonly [string, string][] = [
  ['0', '免费'],
  ['1', '收费'],
];

/** The toast of a per-sign-up minimum above its maximum: no sign-up could be taken. */
const MIN_ABOVE_MAX = '最少人数不能大于最多人数';

/**
 * A code outside the two offered ways, such as '2', is named as card payment, so a stored way that
 * the sheet does not list still has a label.
 */
function chargeWayName(code: string): string {
  return CHARGE_WAYS.find(([id]) => id === code)?.[1] ?? '会员卡支付';
}

/** A date-time compared as one; an unreadable text never fails a comparison. */
function later(a: string, b: string): boolean {
  // Equal moments are not later, so an event may close its sign-up at the very minute it ends.
  const [x, y] = [dayjs(a), dayjs(b)];
  return x.isValid() && y.isValid() && x.isAfter(y);
}

/** Creates an event sign-up ("activityId" "0") or edits the one it names. */
export class ActivityCreateController extends CampaignEditorController<'/activity-create'> {
  readonly kind = 'activity';
  activityId = '0';
  address = '';
  closeTime = '';
  /**
   * '-1' stands for nothing chosen yet; problem refuses it just as it refuses ''.
   */
  chargeWay = '-1';
  chargeWayName = '';
  price = '';
  isChuzhika = true;
  chuzhikaConsumeNum = '';
  isCika = true;
  cardConsumeNum = '';
  rules: ActivityRuleRecord = newActivityRules();

  get isNew(): boolean {
    // The comparison is negated rather than written as "< 1" so that an unreadable id counts as
    // new: Number('abc') is NaN, and NaN >= 1 is false. '0' and '' are new too, while '12' is an
    // edit.
    return !(Number(this.activityId) >= 1);
  }

  get pageTitle(): string {
    return this.isNew ? '新建活动报名' : '编辑活动报名';
  }

  /** Charged: the charge way is a number of at least 1 (an older way counts too). */
  get isCharged(): boolean {
    // The digits test keeps out '-1' and ''. '0' then fails the bound, and '2' passes as charged.
    return /^\d+$/.test(this.chargeWay) && Number(this.chargeWay) >= 1;
  }

  override onInit(): void {
    this.activityId = String(this.args.activityId ?? '0');
    if (!this.isNew) void this.getActivityInfo();
  }

  async getActivityInfo(): Promise<void> {
    const answer = await getCampaignDetail('activity', this.activityId);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    const text = (key: string) => textOf(info[key]);
    const on = (key: string) => text(key) === '1';
    // Whole numbers only, with an optional minus: '-1' gives -1, while '' and '1.5' give the
    // fallback.
    const integer = (key: string, fallback: number) =>
      /^-?\d+$/.test(text(key)) ? Number(text(key)) : fallback;
    this.titleText = text('title');
    this.startTime = text('starttime');
    this.endTime = text('endtime');
    this.address = text('address');
    this.closeTime = text('signendtime');
    // A record that lacks the key altogether counts as charged; a key that is present is read as
    // it stands.
    this.chargeWay = info.charge_way === undefined ? '1' : text('charge_way');
    this.chargeWayName = chargeWayName(this.chargeWay);
    this.price = text('charge');
    this.isChuzhika = on('is_support_chuzhika');
    this.isCika = on('is_support_cika');
    // An amount is taken over only while its way of paying is switched on, so a stored amount
    // behind a switched-off one is not shown and is saved as empty.
    this.chuzhikaConsumeNum = this.isChuzhika ? text('chuzhika_consume_num') : '';
    this.cardConsumeNum = this.isCika ? text('card_consume_num') : '';
    // A missing status becomes 3, which problem refuses, so a customer type has to be chosen
    // before the record can be saved.
    const userType = integer('joinable_customer_status', 3);
    this.rules = {
      isLimitNum: on('is_limit_num'),
      limitNum: text('limit_num'),
      isSignUpLimit: on('is_odd_num'),
      signUpMin: text('odd_min'),
      signUpMax: text('odd_max'),
      userType,
      userTypeName: userType === -1 ? '所有客户' : userType === 0 ? '潜在客户' : '付费客户',
      sendMsgToUser: integer('pay_sendmsg', 0),
      sendMsgToOrg: integer('pay_notice_sm_to_org', 0),
    };
    // The introduction and rules are filled in after this download, so a save tried before it ends
    // meets fields that are not loaded yet.
    const bytes = await downloadImage(text('icon'));
    if (this.closed) return;
    this.setCover(bytes);
    this.introduce = textsOf(info.desc).join('');
    this.rulesText = textsOf(info.activity_rule).join('');
  }

  async handleSelectCloseTime(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ isDateTime: true });
    if (!this.closed && picked !== undefined) this.closeTime = picked;
  }

  async handleSelectPayWay(): Promise<void> {
    const items = CHARGE_WAYS.map(([id, text]) => new BottomSelectModel({ id, text }));
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.chargeWay,
    });
    // The sheet answers a position in CHARGE_WAYS, not an id: 1 gives '1' and '收费'. A dismissed
    // sheet gives undefined and leaves the earlier choice alone.
    const choice = picked === undefined ? undefined : CHARGE_WAYS[picked];
    if (this.closed || !choice) return;
    [this.chargeWay, this.chargeWayName] = choice;
  }

  async setRule(): Promise<void> {
    // The rules screen gets a copy, so its edits reach this form only through the record it
    // returns.
    const record = await navigator.toNamed('/activity-rule', { ...this.rules });
    if (!this.closed && record) this.rules = { ...record };
  }

  /** The editor's checks in order; the first failing one's text. */
  private problem(): string | undefined {
    const r = this.rules;
    const charged = this.isCharged;
    // Every condition is computed before firstProblem runs, so none may rely on an earlier row
    // having passed; the order settles only which text is shown. Emptiness comes before the date
    // comparisons because later lets an unreadable text through. With a start of 10:00, an end of
    // 12:00 and a closing time of 13:00, the second comparison is the one that fires. Card amounts
    // matter only when the event is charged and that card is accepted. The sign-up bounds are
    // compared as numbers, since as text '10' would sort below '5'.
    return this.firstProblem([
      [this.titleText === '', '请输入活动标题'],
      [this.startTime === '', '请选择活动开始时间'],
      [this.endTime === '', '请选择活动结束时间'],
      [this.address === '', '请输入活动地址'],
      [this.closeTime === '', '请选择报名截止时间'],
      [later(this.startTime, this.endTime), '开始时间不能大于结束时间'],
      [later(this.closeTime, this.endTime), '报名截止时间不能大于结束时间'],
      [later(this.startTime, this.closeTime), '报名截止时间不能小于开始时间'],
      [this.chargeWay === '-1' || this.chargeWay === '', '请选择收费方式'],
      [charged && this.price === '', '请输入在线支付价格'],
      [charged && !isPositiveAmount(this.price), '在线支付价格需要大于0'],
      [charged && this.isChuzhika && this.chuzhikaConsumeNum === '', '请输入储值卡扣费金额'],
      [
        charged && this.isChuzhika && !isPositiveAmount(this.chuzhikaConsumeNum),
        '储值卡扣费金额需要大于0',
      ],
      [charged && this.isCika && this.cardConsumeNum === '', '请输入次卡扣除次数'],
      [charged && this.isCika && !isPositiveAmount(this.cardConsumeNum), '次卡扣除次数需要大于0'],
      [r.isLimitNum && r.limitNum === '', '请输入限制的活动人数'],
      [r.isSignUpLimit && r.signUpMin === '', '请输入报名限制最少人数'],
      [r.isSignUpLimit && r.signUpMax === '', '请输入报名限制最大人数'],
      [r.isSignUpLimit && Number(r.signUpMin) > Number(r.signUpMax), MIN_ABOVE_MAX],
      [r.userType >= 3, '请选择可参与客户'],
      [this.introduce === '', '请输入活动介绍'],
      [this.rulesText === '', '请输入活动规则'],
    ]);
  }

  /** One save from the first check to the answer; the cover uploads behind the overlay. */
  async saveActivity(): Promise<void> {
    await this.saving.run(async () => {
      const problem = this.problem();
      if (problem !== undefined) {
        ToastUtils.show(problem);
        return;
      }
      const branchid = await StorageUtil.getString(StorageKeys.branchid);
      // The cover is optional for an event: without one, an empty banner is sent.
      let banner = '';
      if (this.cover.length > 0) {
        const name = await this.uploadedCover();
        // An undefined name ends the save here, before the form is posted.
        if (name === undefined) return;
        banner = name;
      }
      const r = this.rules;
      // isNew picks the create or the update address, while the id is sent either way. The charge
      // and the limits also go out as typed when their switches are off.
      const answer = await saveCampaign('activity', this.isNew, {
        activity_id: this.activityId,
        title: this.titleText,
        startdate: this.startTime,
        enddate: this.endTime,
        branchid,
        closedate: this.closeTime,
        charge_way: this.chargeWay,
        charge: this.price,
        is_support_cika: this.isCika ? 1 : 0,
        is_support_chuzhika: this.isChuzhika ? 1 : 0,
        card_consume_num: this.cardConsumeNum,
        chuzhika_consume_num: this.chuzhikaConsumeNum,
        banner,
        'introduce_content[0]': this.introduce,
        'activity_rule[0]': this.rulesText,
        address: this.address,
        is_limit_num: r.isLimitNum ? 1 : 0,
        limit_num: r.limitNum,
        is_odd_num: r.isSignUpLimit ? 1 : 0,
        odd_min: r.signUpMin,
        odd_max: r.signUpMax,
        joinable_customer_status: r.userType,
        pay_sendmsg: r.sendMsgToUser,
        pay_notice_sm_to_org: r.sendMsgToOrg,
        share_title: this.titleText,
      });
      // The list is looked up when the callback runs, and a list that is not open is skipped.
      await this.settleSave(answer, () => void ActivityListController.to?.refresh(), true);
    });
  }
}
