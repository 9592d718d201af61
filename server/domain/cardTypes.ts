import type { Db } from '../db/index.ts';
import { BAD_PARAMS, Refusal, type Context, type Params } from '../request.ts';
import { CARD_KINDS } from './cards.ts';
import { prepared } from './db.ts';
import { fixed2, hundredths } from './money.ts';
import { objectAddress } from './storage.ts';

export const POINT_KEYS = [
  'issue_point',
  'renew_point',
  'appoint_point',
  'schedule_consume_point',
  'sijiao_consume_point',
  'consume_share_point',
  'jingpin_consume_point',
] as const;

export interface CardTypeRow {
  id: number;
  cardtypename: string;
  btypeid: string;
  ammount: string;
  instore_renew_price: string;
  online_issue_price: string;
  online_renew_price: string;
  timesnum: string;
  hoursnum: string;
  daysnum: string;
  unit_num: string;
  consume_avg_ammount: string;
  bg_icon: string;
  is_instore_sell: string;
  is_online_sell: string;
  is_support_moneycard: string;
  is_deduct_daysnum: string;
  card_maxappoint: number;
  statusid: string;
  order_index: number;
  font_color: string;
  premoney_card_discount: string;
  issue_point: string;
  renew_point: string;
  appoint_point: string;
  schedule_consume_point: string;
  sijiao_consume_point: string;
  consume_share_point: string;
  jingpin_consume_point: string;
}

// ---- readers: every value is checked against what it may be, then bound ----

/** A price as two-decimal money text; empty stands for 0. */
/**
 * A stored-value card's consumption discount as a form sends it: '' for none, else a whole
 * percent from 1 to 100, kept as "N.00" as the type keeps it.
 */
export function discountParam(params: Params): string {
  const typed = params.text('premoney_card_discount').trim();
  if (typed === '') return '';
  if (!(/^\d{1,3}$/.test(typed) && +typed >= 1 && +typed <= 100)) {
    throw new Refusal('消费折扣只能输入1-100之间的正整数');
  }
  return `${Number(typed)}.00`;
}

export function price(params: Params, name: string): string {
  return fixed2(hundredths(params.money(name, { fallback: '0' })) ?? 0n);
}

/** Ids joined by "_"; each a whole number, none twice. */
export function idList(text: string): number[] {
  if (text === '') return [];
  const parts = text.split('_');
  if (!parts.every((part) => /^\d{1,9}$/.test(part))) throw new Refusal(BAD_PARAMS);
  const ids = parts.map(Number);
  if (new Set(ids).size !== ids.length) throw new Refusal(BAD_PARAMS);
  return ids;
}

/** Numbers joined by "_", each within [min, max], none twice; kept in the given order. */
export function numberList(params: Params, name: string, min: number, max: number): string {
  const ids = idList(params.text(name).trim());
  if (ids.some((id) => id < min || id > max)) throw new Refusal(BAD_PARAMS);
  return ids.join('_');
}

export function ownCardType(ctx: Context, id: string): CardTypeRow {
  if (!/^\d{1,9}$/.test(id)) throw new Refusal(BAD_PARAMS);
  const row = prepared(ctx.db, 'SELECT * FROM card_types WHERE id = ? AND org_id = ?').get(
    Number(id),
    ctx.session.orgId,
  ) as CardTypeRow | undefined;
  if (!row) throw new Refusal('卡种类不存在');
  return row;
}

export function orgSettings(
  db: Db,
  orgId: number,
): { point_rule_type: string; online_pay: number } {
  const row = prepared(
    db,
    'SELECT point_rule_type, online_pay FROM cardtype_org_settings WHERE org_id = ?',
  ).get(orgId) as { point_rule_type: string; online_pay: number } | undefined;
  return row ?? { point_rule_type: '0', online_pay: 0 };
}

/** The address a stored picture is served at; pictures are kept by their storage key. */
export function pictureAddress(ctx: Context, key: string): string {
  return key === '' ? '' : objectAddress(ctx.req, key);
}

export function listRecord(ctx: Context, row: CardTypeRow) {
  const kind = CARD_KINDS[row.btypeid];
  return {
    cardtypeid: String(row.id),
    id: String(row.id),
    cardtypename: row.cardtypename,
    btypeid: row.btypeid,
    btypename: kind?.btypename ?? '',
    unit: kind?.unit ?? '',
    ammount: row.ammount,
    instore_renew_price: row.instore_renew_price,
    online_issue_price: row.online_issue_price,
    online_renew_price: row.online_renew_price,
    timesnum: row.timesnum,
    hoursnum: row.hoursnum,
    daysnum: row.daysnum,
    unit_num: row.unit_num,
    consume_avg_ammount: row.consume_avg_ammount,
    bg_icon: pictureAddress(ctx, row.bg_icon),
    is_instore_sell: row.is_instore_sell,
    is_online_sell: row.is_online_sell,
    is_support_moneycard: row.is_support_moneycard,
    is_deduct_daysnum: row.is_deduct_daysnum,
    statusid: row.statusid,
    order_index: String(row.order_index),
    premoney_card_discount: row.premoney_card_discount,
  };
}
