/*
 * Converts two rule numbers from the route arguments into option positions, and back again for the
 * save. Only a save answered with the expected text toasts and calls `closeAndReloadHub`.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { saveRules, savedWith } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { closeAndReloadHub, ruleNumber } from './rules';

/**
 * The order is part of the wire format, since position + 1 is what gets sent; inserting or
 * reordering texts would change the meaning of stored values.
 */
export const CONSUME_OPTIONS = [
  '根据卡种定义分析计算',
  '根据每张会员卡主页单独设置的单次消费金额进行计算',
] as const;
/**
 * Bound to the wire by position in the same way.
 */
export const COURSE_FEE_OPTIONS = [
  '按每节课计算课提',
  '按老师/教练月度课时总数阶梯计算课提',
] as const;

/** The finance rules: two choices, each sent as its position + 1. */
export class CWSettingsController extends Controller<'/system-cwsettings'> {
  consumeType = 0;
  courseFeeType = 0;
  readonly saving = createActionGuard();

  override onInit(): void {
    const map = (this.args ?? {}) as JsonObject;
    // Spelt "agv" on the wire, both ways.
    this.consumeType = Math.trunc(ruleNumber(map, 'cardconsume_agvmoney_type')) - 1;
    // A loaded 2 becomes position 1, the second option. A 0 becomes -1, which matches no option
    // and goes back as 0 if left unchanged.
    this.courseFeeType = Math.trunc(ruleNumber(map, 'coursefee_cal_type')) - 1;
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = {
          cardconsume_agvmoney_type: this.consumeType + 1,
          coursefee_cal_type: this.courseFeeType + 1,
        };
        if (!(await savedWith(saveRules('/setting/setcaiwuconfig', form), '保存成功'))) return;
        if (this.closed) return;
        ToastUtils.show('保存成功');
        closeAndReloadHub();
      })
      .then(() => undefined);
  }
}
