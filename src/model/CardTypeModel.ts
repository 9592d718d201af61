/*
 * Reads a card type from JSON and adds the unit its remainder is counted in. `fromJson` fills the
 * schema fields first and then derives `unit` from `btypeid`; a record made with `new` alone does
 * not get that step.
 */
import { anyText, integer, model, readFields, text, textOrNumber } from './fields';
import type { JsonObject } from './json';

/** Unit of a card kind's remainder: money, times, hours, else days. */
export function unitOfKind(btypeid: string | undefined): string {
  // Compared as text, so "2" gives '次'. The final return also takes an undefined or unknown kind,
  // which comes out as days.
  if (btypeid === '1') return '元';
  if (btypeid === '2') return '次';
  if (btypeid === '3') return '小时';
  return '天';
}

const schema = {
  cardtypeid: text('cardtypeid'),
  cardtypename: text('cardtypename'),
  ammount: text('ammount'),
  instoreRenewPrice: text('instore_renew_price'),
  timesnum: text('timesnum'),
  hoursnum: text('hoursnum'),
  daysnum: text('daysnum'),
  btypeid: text('btypeid'),
  bgIcon: text('bg_icon'),
  isInstoreSell: text('is_instore_sell'),
  isOnlineSell: text('is_online_sell'),
  statusid: text('statusid'),
  onlineIssuePrice: text('online_issue_price'),
  onlineRenewPrice: text('online_renew_price'),
  isSupportMoneycard: text('is_support_moneycard'),
  orderIndex: textOrNumber('order_index'),
  ischecked: integer('ischecked'),
  id: text('id'),
  unitNum: anyText('unit_num'),
  consumeAvgAmmount: text('consume_avg_ammount'),
  isDeductDaysnum: text('is_deduct_daysnum'),
};

/** One card type of the catalogue. */
export class CardTypeModel extends model(schema) {
  static fromJson(json: JsonObject): CardTypeModel {
    return withUnit(readFields(new CardTypeModel(), schema, json));
  }

  /** Derived from `btypeid` by `fromJson`. */
  declare unit?: string;
}

function withUnit(record: CardTypeModel): CardTypeModel {
  // Computed once from the current `btypeid`; changing that property later leaves `unit` as it
  // was. The same record is modified and returned, not copied.
  record.unit = unitOfKind(record.btypeid);
  return record;
}
