/*
 * Manages the organisation's sign-up events: listing, switching online, reading for the editor,
 * creating and updating. Both saves go through eventForm, which checks the request and returns an
 * object whose keys match COLUMNS, and the SQL for insert and update is built from that same list.
 * Reading and updating first fetch the row through campaignInScope. The list instead limits
 * non-admins to the branches they are linked to in staff_branches.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import {
  campaignInScope,
  type CampaignRow,
  campaignText,
  dateTime,
  keyAddress,
  periodText,
  posterKeys,
  ruleNumber,
  setOnline,
} from '../../domain/campaigns.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam, isAdmin } from '../../domain/rights.ts';
import { isOwnKey } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';

/**
 * Amounts and limits are kept as text, where '' means not filled in, while the switches are the
 * numbers 0 and 1.
 */
interface EventRow extends CampaignRow {
  address: string;
  closetime: string;
  charge_way: string;
  charge: string;
  is_support_cika: number;
  is_support_chuzhika: number;
  card_consume_num: string;
  chuzhika_consume_num: string;
  is_limit_num: number;
  limit_num: string;
  is_odd_num: number;
  odd_min: string;
  odd_max: string;
  joinable_customer_status: number;
  pay_sendmsg: number;
  pay_notice_sm_to_org: number;
  introduce: string;
  rules: string;
}

/**
 * Shared by the title, the address and the list's search keyword.
 */
const SHORT_TEXT = { max: 30, message: '内容不能超过30字' };

/** An amount that must be above 0, exact; '' (unchecked) when `checked` is off. */
function positiveMoney(params: Params, name: string, checked: boolean, texts: [string, string]) {
  const text = params.text(name).trim();
  // With the check off, an empty field is fine, but an amount that was filled in still has to pass
  // params.money.
  if (!checked) return text === '' ? '' : params.money(name);
  if (text === '') throw new Refusal(texts[0]);
  const amount = params.money(name);
  // Compared in whole hundredths as a bigint, so no rounding can blur the limit: 0.01 gives 1n and
  // passes, 0.00 gives 0n and is refused. An amount that cannot be converted counts as 0n.
  if ((hundredths(amount) ?? 0n) <= 0n) throw new Refusal(texts[1]);
  return amount;
}

/** A limit that must be a whole number above 0 while its switch is on. */
function positiveCount(params: Params, name: string, on: boolean, missing: string): string {
  const text = ruleNumber(params, name);
  // With the switch off, the value is kept as ruleNumber returned it, even when empty or '0'.
  if (!on) return text;
  if (text === '') throw new Refusal(missing);
  if (text === '0') throw new Refusal(BAD_PARAMS);
  return text;
}

/**
 * An event's form, checked as the editor checks it, in its order and with its texts; a stored
 * charge way other than free or charged is kept when the save sends it back unchanged.
 */
function eventForm(db: Db, session: Session, params: Params, stored?: EventRow) {
  // The checks run from top to bottom and the first failure ends them, so moving one changes which
  // message the user sees.
  const branchId = branchParam(db, session, params);
  const title = params.required('title', '请输入活动标题', SHORT_TEXT);
  const starttime = dateTime(params, 'startdate', '请选择活动开始时间');
  const endtime = dateTime(params, 'enddate', '请选择活动结束时间');
  const address = params.required('address', '请输入活动地址', SHORT_TEXT);
  const closetime = dateTime(params, 'closedate', '请选择报名截止时间');
  // These compare text, which matches time order only while dateTime returns one fixed-width form.
  // Together they demand start ≤ sign-up closing ≤ end, and equal moments pass.
  if (starttime > endtime) throw new Refusal('开始时间不能大于结束时间');
  if (closetime > endtime) throw new Refusal('报名截止时间不能大于结束时间');
  if (starttime > closetime) throw new Refusal('报名截止时间不能小于开始时间');
  const way = params.text('charge_way').trim();
  if (way === '' || way === '-1') throw new Refusal('请选择收费方式');
  // On creation there is no stored row, so only '0' and '1' pass. On an update, an event stored
  // with '2' may send '2' back, but an event stored with '1' may not switch to it.
  if (way !== '0' && way !== '1' && way !== stored?.charge_way) throw new Refusal(BAD_PARAMS);
  // Any whole number from 1 up counts as charged, so a kept way such as '2' needs a price just as
  // '1' does.
  const charged = /^\d+$/.test(way) && Number(way) >= 1;
  const chuzhika = params.flag('is_support_chuzhika');
  const cika = params.flag('is_support_cika');
  const charge = positiveMoney(params, 'charge', charged, [
    '请输入在线支付价格',
    '在线支付价格需要大于0',
  ]);
  // The stored-value card's amount is required only when the event is charged and this card is
  // accepted; for a free event the switch alone demands nothing.
  const chuzhikaNum = positiveMoney(params, 'chuzhika_consume_num', charged && chuzhika, [
    '请输入储值卡扣费金额',
    '储值卡扣费金额需要大于0',
  ]);
  const cardNum = positiveMoney(params, 'card_consume_num', charged && cika, [
    '请输入次卡扣除次数',
    '次卡扣除次数需要大于0',
  ]);
  // positiveMoney only makes sure that the amount is above 0; a card is charged in whole uses, so
  // "1.5" is turned away here.
  if (charged && cika && !/^\d+$/.test(cardNum)) throw new Refusal('次卡扣除次数需为整数');
  const isLimit = params.flag('is_limit_num');
  const limit = positiveCount(params, 'limit_num', isLimit, '请输入限制的活动人数');
  const isOdd = params.flag('is_odd_num');
  const oddMin = positiveCount(params, 'odd_min', isOdd, '请输入报名限制最少人数');
  const oddMax = positiveCount(params, 'odd_max', isOdd, '请输入报名限制最大人数');
  // Converted to numbers because as text "10" would sort before "9". Equal limits are allowed and
  // fix the exact head count.
  if (isOdd && Number(oddMin) > Number(oddMax)) throw new Refusal('最少人数不能大于最多人数');
  const customers = params.text('joinable_customer_status').trim();
  // Both '' and '3' are treated as no choice made and get the prompt; other unknown values get the
  // general refusal.
  if (customers === '' || customers === '3') throw new Refusal('请选择可参与客户');
  if (!['-1', '0', '1'].includes(customers)) throw new Refusal(BAD_PARAMS);
  const introduce = campaignText(params, 'introduce_content', '请输入活动介绍');
  const rules = campaignText(params, 'activity_rule', '请输入活动规则');
  const banner = params.text('banner').trim();
  // The banner is optional, but when sent it must be a key of the caller's own in the 'bargain'
  // folder.
  if (banner !== '' && !isOwnKey(session, banner, 'bargain')) throw new Refusal(BAD_PARAMS);
  return {
    branch_id: branchId,
    title,
    starttime,
    endtime,
    address,
    closetime,
    charge_way: way,
    charge,
    is_support_cika: cika ? 1 : 0,
    is_support_chuzhika: chuzhika ? 1 : 0,
    card_consume_num: cardNum,
    chuzhika_consume_num: chuzhikaNum,
    is_limit_num: isLimit ? 1 : 0,
    limit_num: limit,
    is_odd_num: isOdd ? 1 : 0,
    odd_min: oddMin,
    odd_max: oddMax,
    joinable_customer_status: Number(customers),
    pay_sendmsg: params.flag('pay_sendmsg') ? 1 : 0,
    pay_notice_sm_to_org: params.flag('pay_notice_sm_to_org') ? 1 : 0,
    introduce,
    rules,
    cover: banner,
  };
}

const COLUMNS = [
  'branch_id',
  'title',
  'starttime',
  'endtime',
  'address',
  'closetime',
  'charge_way',
  'charge',
  'is_support_cika',
  'is_support_chuzhika',
  'card_consume_num',
  'chuzhika_consume_num',
  'is_limit_num',
  'limit_num',
  'is_odd_num',
  'odd_min',
  'odd_max',
  'joinable_customer_status',
  'pay_sendmsg',
  'pay_notice_sm_to_org',
  'introduce',
  'rules',
  'cover',
] as const;

/** The organisation's event sign-ups: listed over the caller's branches, toggled, read, saved. */
export default function activity(area: Area): void {
  const { db } = area;

  area.get('/marketing/activitylist', ({ params, session, req }) => {
    const { limit, offset } = params.page(10, 200);
    // Only fixed conditions go into this array and the values travel as named parameters. For an
    // admin the last condition is true for every row; other staff see events of their linked
    // branches.
    const where = [
      'e.org_id = @org',
      "e.title LIKE @keyword ESCAPE '\\'",
      '(@admin = 1 OR e.branch_id IN (SELECT branch_id FROM staff_branches WHERE staff_id = @staff))',
    ];
    // Any value other than '0' or '1' leaves the list unfiltered by state.
    const online = params.text('isonline');
    if (online === '0' || online === '1') where.push('e.online_status = @online');
    const rows = prepared(
      db,
      `SELECT e.* FROM events e WHERE ${where.join(' AND ')}
        ORDER BY e.id DESC LIMIT @limit OFFSET @offset`,
    ).all({
      org: session.orgId,
      admin: isAdmin(session) ? 1 : 0,
      staff: session.staffId,
      keyword: containsPattern(params.text('keywords', { limit: SHORT_TEXT }).trim()),
      online,
      limit,
      offset,
    }) as EventRow[];
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        title: row.title,
        icon: keyAddress(req, row.cover),
        status: row.online_status,
        start_end_time: periodText(row, '~'),
      })),
    });
  });

  // A state change on a GET, as the client sends it: never cached.
  area.get('/marketing/setstatus', ({ params, session, reply }) => {
    void reply.header('cache-control', 'no-store');
    setOnline(db, session, 'activity', params, 'activity_id');
    return ok('操作成功');
  });

  area.get('/marketing/activitydetail', ({ params, session, req }) => {
    const row = campaignInScope<EventRow>(db, session, 'activity', params.int('activity_id', 0));
    // The switches go out as strings although they are stored as numbers, and the two long texts
    // are each wrapped in a one-element array. The poster keys are spread last, so they would
    // replace an earlier key of the same name.
    return ok({
      title: row.title,
      signendtime: row.closetime,
      charge_way: row.charge_way,
      charge: row.charge,
      is_support_chuzhika: String(row.is_support_chuzhika),
      is_support_cika: String(row.is_support_cika),
      chuzhika_consume_num: row.chuzhika_consume_num,
      card_consume_num: row.card_consume_num,
      is_limit_num: String(row.is_limit_num),
      limit_num: row.limit_num,
      is_odd_num: String(row.is_odd_num),
      odd_min: row.odd_min,
      odd_max: row.odd_max,
      joinable_customer_status: String(row.joinable_customer_status),
      pay_sendmsg: String(row.pay_sendmsg),
      pay_notice_sm_to_org: String(row.pay_notice_sm_to_org),
      icon: keyAddress(req, row.cover),
      desc: [row.introduce],
      activity_rule: [row.rules],
      ...posterKeys(db, req, row, row.address),
    });
  });

  area.post('/marketing/createactivity', ({ params, session }) => {
    // No stored row is passed, so a new event can only be free or charged in the plain way.
    const form = eventForm(db, session, params);
    db.transaction(() => {
      // A new event starts with online_status '0', whatever the form says; setstatus changes it
      // afterwards.
      prepared(
        db,
        `INSERT INTO events (org_id, online_status, ${COLUMNS.join(', ')})
         VALUES (@org, '0', ${COLUMNS.map((column) => `@${column}`).join(', ')})`,
      ).run({ org: session.orgId, ...form });
    })();
    return ok('添加成功');
  });

  area.post('/marketing/updateactivity', ({ params, session }) => {
    // Fetched before the form is checked, because it proves the event is within the caller's reach
    // and also supplies the stored charge way that eventForm may accept.
    const row = campaignInScope<EventRow>(db, session, 'activity', params.int('activity_id', 0));
    // An event stays in its own branch, whichever branch the editor was opened in.
    const form = { ...eventForm(db, session, params, row), branch_id: row.branch_id };
    db.transaction(() => {
      // Every column in COLUMNS is overwritten, including ones the form left empty. online_status
      // is not among them, so saving does not change whether the event is online.
      prepared(
        db,
        `UPDATE events SET ${COLUMNS.map((column) => `${column} = @${column}`).join(', ')}
          WHERE id = @id`,
      ).run({ id: row.id, ...form });
    })();
    return ok('修改成功');
  });
}
