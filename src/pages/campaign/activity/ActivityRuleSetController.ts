/*
 * Edits a working copy of an event's sign-up rules. The route's arguments are converted into
 * record on opening, the screen's actions change that record alone, and saveRule passes a copy
 * back to the editor.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { chooseCustomerType } from '../shared/CampaignRulesController';
import { newActivityRules, ruleArg, type ActivityRuleRecord } from '../shared/rules';

/** An event's sign-up rules: shown from the editor's values, handed back on "保存"; no checks. */
export class ActivityRuleSetController extends Controller<'/activity-rule'> {
  record: ActivityRuleRecord = newActivityRules();

  override onInit(): void {
    const args = this.args as Partial<ActivityRuleRecord>;
    const { flag, text, integer } = ruleArg;
    // Any argument may be absent, hence a converter for each. The 3 given for userType is a value
    // the editor's checks refuse.
    this.record = {
      isLimitNum: flag(args.isLimitNum),
      limitNum: text(args.limitNum),
      isSignUpLimit: flag(args.isSignUpLimit),
      signUpMin: text(args.signUpMin),
      signUpMax: text(args.signUpMax),
      userType: integer(args.userType, 3),
      userTypeName: text(args.userTypeName),
      sendMsgToUser: integer(args.sendMsgToUser, 0),
      sendMsgToOrg: integer(args.sendMsgToOrg, 0),
    };
  }

  async handleSelectCustomerType(): Promise<void> {
    const choice = await chooseCustomerType(this.record.userType);
    if (this.closed || !choice) return;
    // Code and name change together, so the name shown belongs to the code that is saved.
    this.record.userType = choice[0];
    this.record.userTypeName = choice[1];
  }

  flipCheck(index: 0 | 1): void {
    const key = index === 0 ? 'sendMsgToUser' : 'sendMsgToOrg';
    // Anything other than 1 turns into 1, so the value is 0 or 1 after a tap.
    this.record[key] = this.record[key] === 1 ? 0 : 1;
  }

  /** Hidden inputs come back as typed. */
  saveRule(): void {
    void navigator.back('/activity-rule', { ...this.record });
  }
}
