/*
 * Backs the rule forms of three campaign routes. On init the base class reads the route arguments
 * into an editable record, the form's handlers change that record in place, and a save closes the
 * page with a copy of it as the result. Each subclass fixes its route, whether the group-buy check
 * applies, and which keys are taken out of the copy before it goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  CUSTOMER_TYPES,
  newRules,
  ruleArg,
  type PintuanRuleRecord,
  type RuleRecord,
} from './rules';

type RulesRoute = '/bargain-rule' | '/seckill-rules' | '/pintuan-rules';

/**
 * A whole number above zero without leading zeros: "10" passes, while "", "0", "05" and "1.5"
 * fail.
 */
const GROUP_TIME = /^[1-9]+[0-9]*$/;

/** The customer-type sheet with the current type highlighted; undefined when dismissed. */
export async function chooseCustomerType(
  current: number,
): Promise<readonly [number, string] | undefined> {
  const items = CUSTOMER_TYPES.map(([id, name]) => new BottomSelectModel({ id, text: name }));
  const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
    id: String(current),
  });
  // The sheet answers with a position, not an id, so the items must stay in the order of
  // CUSTOMER_TYPES. Position 0 is a real pick (id -1), which is why the test is against undefined
  // and not for a falsy value.
  return picked === undefined ? undefined : CUSTOMER_TYPES[picked];
}

/**
 * A campaign's rule form: it shows the record its editor hands it and closes with the record
 * changed; it sends nothing.
 */
export abstract class CampaignRulesController<N extends RulesRoute> extends Controller<N> {
  /** The group-buy form: its own switch and its time check. */
  abstract readonly isPintuan: boolean;
  /**
   * Stands in until onInit replaces it; newRules has no isBuyCounts, so it is added here.
   */
  record: PintuanRuleRecord = { ...newRules(), isBuyCounts: false };

  override onInit(): void {
    // The cast checks nothing at run time, so each value goes through ruleArg below. A switch sent
    // as "1" reads as false, and a missing customerType becomes 2, meaning none chosen.
    const args = this.args as Partial<PintuanRuleRecord>;
    const { flag, text, integer } = ruleArg;
    this.record = {
      isSetStock: flag(args.isSetStock),
      stockNum: text(args.stockNum),
      isSetNum: flag(args.isSetNum),
      initNum: text(args.initNum),
      isSetTime: flag(args.isSetTime),
      successTime: text(args.successTime),
      isBuyCounts: flag(args.isBuyCounts),
      customerType: integer(args.customerType, 2),
      customerTypeName: text(args.customerTypeName),
      msgToCustomer: integer(args.msgToCustomer, 0),
      msgToOrg: integer(args.msgToOrg, 0),
      isSetPetcard: flag(args.isSetPetcard),
    };
  }

  async handleSelectCustomerType(): Promise<void> {
    const choice = await chooseCustomerType(this.record.customerType);
    // The page may have closed while the sheet was open. The id and the name are set together so
    // that the label keeps matching the type.
    if (this.closed || !choice) return;
    this.record.customerType = choice[0];
    this.record.customerTypeName = choice[1];
  }

  /** A check shows 1 as ticked; a tap turns 1 to 0 and anything else to 1. */
  flipCheck(key: 'msgToCustomer' | 'msgToOrg'): void {
    this.record[key] = this.record[key] === 1 ? 0 : 1;
  }

  saveRules(): void {
    // Only the group-buy form with its time switch on is checked; a time left behind a switch that
    // is off does not block saving. A failed check leaves the form open with its input.
    if (this.isPintuan && this.record.isSetTime && !GROUP_TIME.test(this.record.successTime)) {
      ToastUtils.show('成团时间只能输入大于0整数');
      return;
    }
    this.close();
  }

  protected abstract close(): void;

  /** The bargain and flash-sale record: without the group buy's switch. */
  protected kindRecord(): RuleRecord {
    // The delete works on a copy, because removing the key from this.record would change the form
    // itself.
    const record: Partial<PintuanRuleRecord> = { ...this.record };
    delete record.isBuyCounts;
    return record as RuleRecord;
  }
}

export class BargainRulesController extends CampaignRulesController<'/bargain-rule'> {
  readonly isPintuan = false;

  protected close(): void {
    void navigator.back('/bargain-rule', this.kindRecord());
  }
}

export class SeckillRulesController extends CampaignRulesController<'/seckill-rules'> {
  readonly isPintuan = false;

  protected close(): void {
    void navigator.back('/seckill-rules', this.kindRecord());
  }
}

export class PintuanRulesController extends CampaignRulesController<'/pintuan-rules'> {
  readonly isPintuan = true;

  protected close(): void {
    // The reverse of kindRecord: the group buy keeps isBuyCounts and drops isSetPetcard, again on
    // a copy.
    const record = { ...this.record };
    delete record.isSetPetcard;
    void navigator.back('/pintuan-rules', record);
  }
}
