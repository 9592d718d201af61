/*
 * Decides whether a card order may be sent and turns the form into the record that is posted.
 * `issueReady` runs first and stops at the first problem; `issueFormOf` then reads the same fields
 * without checking them again, so it relies on that pass. Both see the form only through the
 * read-only `IssueFields`, which `FakaLogic` satisfies, and neither changes it. The chosen
 * member's id is passed separately because it isn't a field of the form.
 */
import type { BranchModel } from '@/model/BranchModel';
import type { PaywayModel } from '@/model/PaywayModel';
import type { SellerModel } from '@/model/SellerModel';
import { PAY_STORED_VALUE } from '@/pages/cardoperation';
import { isCountableKind } from '@/pages/cardtype';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import type { IssueForm } from '../api';
import { num, type AmountFields } from './fakaReckoning';

/** What the card issue form's checks and post read of it. */
export interface IssueFields extends AmountFields {
  readonly mobileController: string;
  readonly nameController: string;
  readonly seller: SellerModel;
  readonly cardStartStr: string;
  readonly cardidController: string;
  readonly opencardWay: BottomSelectModel;
  readonly opencardDaysController: string;
  readonly isYuqi: boolean;
  readonly yuqiOpencardType: string;
  readonly yuqiDaysController: string;
  readonly yuqiDate: string;
  readonly discountController: string;
  readonly selectedBranches: readonly BranchModel[];
  readonly gender: string;
  readonly birthday: string;
  readonly source: BottomSelectModel;
  readonly tuijian: { readonly id?: string };
  readonly hetongnumController: string;
  readonly shoujunumController: string;
  readonly payway: PaywayModel;
  readonly chuzhiCardid: string;
  readonly isDingjin: boolean;
  /**
   * Whether a deposit is used is judged by this text; the sum checked and posted is
   * `dingjinMoney`.
   */
  readonly dingjinController: string;
  /**
   * The most the deposit may come to for this member.
   */
  readonly dingjinLeft: number;
  readonly consumeAvgController: string;
  readonly isSendSignMsg: boolean;
  readonly marksController: string;
}

/**
 * The first problem of the form, toasted; true when the form may go. `chosenId` is the member
 * chosen or opened for, by id, who needs no number typed.
 */
export function issueReady(form: IssueFields, chosenId: string | undefined): boolean {
  const problem = (text: string) => {
    ToastUtils.show(text);
    return false;
  };
  // The order of the checks is the order in which the user hears of problems, since each failure
  // returns at once.
  if (form.mobileController === '' && chosenId === undefined) return problem('请输入手机号');
  if (form.nameController === '') return problem('请输入姓名');
  // Both ids stand for no seller chosen.
  if (form.seller.id === '0' || form.seller.id === '-1') return problem('请选择销售');
  if (form.cardidController === '') return problem('请输入卡号');
  if (form.cardType.cardtypeid === undefined) return problem('请选择卡种类');
  const kind = form.cardType.btypeid ?? '';
  // Only countable kinds need a quantity; for the others the field is posted as it stands.
  if (isCountableKind(kind)) {
    if (form.cardLeftController === '') return problem('请输入数量');
    const quantity = num(form.cardLeftController);
    // Text that `num` gives no number for stops the order here without a further toast.
    if (quantity === undefined) return false;
    // Written as a negation so that NaN is refused along with zero and negative numbers.
    if (!(quantity > 0)) return problem('卡种类数量需要大于0');
  }
  if (form.isYuqi) {
    // '-1' is the form's starting value and means no choice yet; '0' calls for a number of days,
    // '1' for a date.
    if (form.yuqiOpencardType === '-1') return problem('请设置逾期自动开卡的类型');
    if (form.yuqiOpencardType === '0' && form.yuqiDaysController === '') {
      return problem('请输入逾期自动开卡的天数');
    }
    if (form.yuqiOpencardType === '1' && form.yuqiDate === '') {
      return problem('请输入逾期自动开卡的日期');
    }
  }
  // An empty discount is allowed, and for other kinds the field isn't checked.
  if (kind === '1' && form.discountController !== '') {
    const discount = num(form.discountController);
    if (discount === undefined) return false;
    // The range is tested on the whole part: 0.5 becomes 0 and is refused, 100 passes, 101 is
    // refused.
    const whole = Math.trunc(discount);
    if (whole === 0 || whole > 100) return problem('消费折扣只能输入1-100之间的正整数');
  }
  if (form.selectedBranches.length === 0) return problem('请选择可消费门店');
  if (form.payway.id === undefined) return problem('请选择支付方式');
  if (form.isFenqi && form.fenqiList.length === 0) return problem('请设置分期还款');
  // With 200 left, a deposit of 200 passes and 201 is refused. A switched-off or empty deposit
  // isn't held to the cap.
  if (
    form.isDingjin &&
    form.dingjinController !== '' &&
    MyUtil.doubleByStr(form.dingjinMoney) > form.dingjinLeft
  ) {
    return problem('定金超过使用上限');
  }
  if (form.realMoneyController === '') return problem('请输入实收金额');
  const received = num(form.realMoneyController);
  if (received === undefined) return false;
  // Zero is a valid received amount, for instance when a deduction covers the whole price.
  if (received < 0) return problem('实收金额不能小于0');
  return true;
}

/** The order's keys in the back end's order; the confirmed post adds gender and birthday. */
export function issueFormOf(
  form: IssueFields,
  chosenId: string | undefined,
  confirmed: boolean,
): IssueForm {
  // The switch alone isn't enough: with an empty or zero text the order says no deposit is used
  // and posts '0' as its sum.
  const depositUsed = form.isDingjin && MyUtil.doubleByStr(form.dingjinController) > 0;
  // Lists are flattened to text: branches '3' and '7' become '3_7', and each instalment becomes
  // index, money and date joined by '_', with ':' between instalments. Number, name, card number,
  // received amount and remarks lose their surrounding spaces here, not on the form.
  const posted: Record<string, string | number | undefined> = {
    cardid: `${form.cardStartStr}${form.cardidController.trim()}`,
    mobile: form.mobileController.trim(),
    userid: chosenId,
    username: form.nameController.trim(),
    cardtypeid: form.cardType.cardtypeid,
    real_money: form.realMoneyController.trim(),
    pay_way: form.payway.id,
    // Only the stored-value pay way pays from a card.
    pay_chuzhicardid: form.payway.id === PAY_STORED_VALUE ? form.chuzhiCardid : '',
    consume_orgids: form.selectedBranches.map((branch) => branch.id ?? '').join('_'),
    yingshou: form.cardType.ammount,
    starttime: form.starttime,
    endtime: form.endtime,
    opencard_way: form.opencardWay.id,
    yuqi_opencard_type: form.yuqiOpencardType,
    yuqi_days: form.yuqiDaysController,
    yuqi_date: form.yuqiDate,
    is_fenqi: form.isFenqi ? 1 : 0,
    fenqi_money: form.fenqiMoney,
    fenqi_plan_times: form.fenqiList.length,
    fenqi_plan: form.fenqiList
      .map((entry) => `${entry.index}_${entry.money}_${entry.date}`)
      .join(':'),
    couponid: form.coupon.id,
    marks: form.marksController.trim(),
    sellerid: form.seller.id ?? '',
    cardconsume_agv_realmoney: form.consumeAvgController,
    card_left: form.cardLeftController,
    tuijian_userid: form.tuijian.id,
    hetongnum: form.hetongnumController,
    shoujunum: form.shoujunumController,
    comefrom: form.source.text ?? '',
    opencard_days: form.opencardDaysController,
    is_use_dingjin: depositUsed ? 1 : 0,
    dingjin: depositUsed ? form.dingjinMoney : '0',
    premoney_card_discount: form.discountController,
    is_send_sign_msg: form.isSendSignMsg ? '1' : '0',
  };
  // True only from `confirmFaka`, so these two keys are missing from an online order posted
  // without the dialog.
  if (confirmed) {
    posted.gender = form.gender;
    posted.birthday = form.birthday;
  }
  return posted;
}
