/*
 * Edits whether a private-lesson project takes WeChat payment, at what price, and whether it
 * offers trials. Opening loads the stored rules into the fields, where a flag is on only when it
 * equals "1". Confirming checks the price while payment is on, posts the rules and goes back once
 * they are accepted.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getPrivateRule, setPrivateRule } from '@/pages/jiaowu/api';
import { isPositivePrice } from '@/pages/jiaowu/ruleWindow';

/** A private-lesson project's WeChat payment and trial rules. */
export class SijiaoSetRuleController extends Controller<'/jiaowu-sijiao-set-rule'> {
  projectid = '';
  projectname = '';
  loading = true;
  wechat = true;
  price = '';
  storeTrials = false;
  trial = false;
  trialTimes = '';
  trialFee = '';
  trialsCharged = true;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.projectname = this.args.projectname ?? '';
    void this.requestRuleInfo();
  }

  async requestRuleInfo(): Promise<void> {
    const answer = await getPrivateRule(this.projectid);
    if (this.closed || !answer.ok) return;
    const m = answer.value;
    this.wechat = m.is_payfor === '1';
    // An absent price leaves the field as it was, whereas absent trial times become an empty text.
    if (m.price !== undefined) this.price = m.price;
    this.storeTrials = m.is_support_experience === '1';
    this.trial = m.experience === '1';
    this.trialTimes = m.experience_times ?? '';
    if (m.experienceprice !== undefined) this.trialFee = m.experienceprice;
    this.trialsCharged = m.experience_pay_to_type === '1';
    // The order matters: a missing store-level permission first switches the trial off, and that
    // in turn empties its details. With `is_support_experience` "0", `experience` "1" and
    // `experience_times` "3", the page ends with no trial and empty times.
    if (!this.storeTrials) this.trial = false;
    if (!this.trial) {
      this.trialTimes = '';
      this.trialFee = '';
    }
    this.loading = false;
  }

  /** An unreadable price is refused as one not above zero. */
  handleConfirm(): Promise<void> {
    return this.saving
      .run(async () => {
        if (this.wechat) {
          if (this.price === '') {
            ToastUtils.show('请输入微信支付金额');
            return;
          }
          // The helper answers undefined for "1.2.3" and false for "0.00", so comparing with true
          // stops both, while "0.01" passes.
          if (isPositivePrice(this.price) !== true) {
            ToastUtils.show('微信支付金额需要大于0');
            return;
          }
        }
        // Switched-off parts are sent as zeros, not left out: the price goes as "0.0" without
        // WeChat payment, and the trial times as 0 without a trial.
        const answer = await setPrivateRule({
          projectid: this.projectid,
          is_payfor: this.wechat ? 1 : 0,
          price: this.wechat ? this.price.trim() : '0.0',
          experience: this.trial ? 1 : 0,
          experience_times: this.trial ? this.trialTimes.trim() : 0,
          experience_price: this.trialFee.trim(),
        });
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        void navigator.back();
      })
      .then(() => undefined);
  }
}
