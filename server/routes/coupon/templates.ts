/*
 * Registers the routes that list, read, create, change and switch the status of the templates kept
 * in the coupons table. Routes that take a "ctid" first load the row through ownCouponTemplate, so
 * their later statements can address it by id alone. Create and update read the request through
 * basicsOf and scopesOf, which refuse bad input before any write. Scopes and thresholds are stored
 * as two texts with the same keys in the same order; scopesOf enforces that on the way in, and
 * limitsOf takes the thresholds apart again for the editor.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { COUPON_SCOPES, couponEndSeconds, scopeKeys, usageTexts } from '../../domain/coupons.ts';
import { ID } from '../../domain/customers.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
export const NO_TEMPLATE = '优惠券不存在';

/**
 * Amounts and statuses are texts, only "id" and "days" are numbers. The list query does not select
 * limit_amount or rule, so those two must not be read from its rows despite the cast.
 */
interface TemplateRow {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
  limit_amount: string;
  coupon_category: string;
  days: number;
  rule: string;
  status: string;
}

/** A live (not deleted) template of the caller's organisation. */
export function ownCouponTemplate(db: Db, session: Session, ctid: string): TemplateRow {
  // An id that fails the pattern never reaches the database and ends in the same refusal as one
  // that is deleted or belongs to another organisation.
  const row = (
    ID.test(ctid.trim())
      ? prepared(
          db,
          "SELECT * FROM coupons WHERE id = ? AND org_id = ? AND status IN ('1', '0')",
        ).get(Number(ctid.trim()), session.orgId)
      : undefined
  ) as TemplateRow | undefined;
  if (!row) throw new Refusal(NO_TEMPLATE);
  return row;
}

/** The thresholds a template stores, by scope key ("key:amount" joined by ","). */
function limitsOf(stored: string): Map<string, string> {
  const limits = new Map<string, string>();
  // Splitting an empty text still yields one empty piece, which the key test below skips.
  // "a:100,b:" gives a → "100" and b → "".
  for (const pair of stored.split(',')) {
    const [key = '', amount = ''] = pair.split(':');
    if (key !== '') limits.set(key, amount);
  }
  return limits;
}

/**
 * The editor's scopes: "usage_scenarios" keys joined by ":", each once and in the scopes' order
 * ("ticket" only where the organisation books venues), and "limit_amount" the same keys with
 * their thresholds: empty for an instant reduction, money above 0 for a threshold coupon.
 */
function scopesOf(
  db: Db,
  session: Session,
  params: Params,
  category: string,
): { usage: string; limits: string } {
  const usage = params.text('usage_scenarios').trim();
  // An empty text must become no keys at all: split would give one empty key, which the position
  // check would refuse.
  const keys = usage === '' ? [] : usage.split(':');
  const venue = plucked(db, 'SELECT is_new_ground FROM orgs WHERE id = ?').get(session.orgId);
  const offered = COUPON_SCOPES.map(([key]) => key).filter(
    (key) => key !== 'ticket' || venue === '1',
  );
  // Positions must rise strictly. With three offered scopes, positions 0,2 pass; 2,0 is out of
  // order, 1,1 is a duplicate, and an unknown key gives -1, so these are refused.
  const positions = keys.map((key) => offered.indexOf(key));
  if (positions.some((at, i) => at < 0 || (i > 0 && at <= (positions[i - 1] ?? -1)))) {
    throw new Refusal(BAD_PARAMS);
  }
  const limitText = params.text('limit_amount').trim();
  const pairs = limitText === '' ? [] : limitText.split(',');
  // Both texts may be empty together, which stores a template without scopes; otherwise there has
  // to be one pair for each key.
  if (pairs.length !== keys.length) throw new Refusal(BAD_PARAMS);
  pairs.forEach((pair, i) => {
    // The pair at index i must carry the key at index i, and a second ":" in a pair lands in
    // "rest" and refuses.
    const [key, amount = '', ...rest] = pair.split(':');
    if (key !== keys[i] || rest.length > 0) throw new Refusal(BAD_PARAMS);
    // Category "1" must leave the amount empty. For other categories a null from hundredths counts
    // as zero, so an unreadable amount gets the same message as a zero one.
    if (category === '1' ? amount !== '' : (hundredths(amount) ?? 0n) <= 0n) {
      throw new Refusal(category === '1' ? BAD_PARAMS : '请输入满减金额');
    }
  });
  return { usage: keys.join(':'), limits: pairs.join(',') };
}

/** Name, face value, validity in days and rule of a template, as the editor sends them. */
function basicsOf(params: Params) {
  const money = params.money('coupon_money', { message: '请输入优惠券面值' });
  // Amounts are compared as bigint hundredths, hence the 0n literals; a face value of zero is
  // refused with the message for a missing one.
  if ((hundredths(money) ?? 0n) <= 0n) throw new Refusal('请输入优惠券面值');
  return {
    name: params.required('coupon_name', '请输入优惠券名称', TEXT_LIMITS.couponName),
    money,
    days: params.count('days', { min: 1, max: 99999, message: '请输入优惠券有效期' }),
    rule: params.text('rule', { limit: TEXT_LIMITS.couponRule }),
  };
}

/**
 * Keyed by the status just written, so the reply names the action taken.
 */
const STATUS_WORDS: Readonly<Record<string, string>> = {
  '1': '上线成功',
  '0': '下线成功',
  '-1': '删除成功',
};

/** The organisation's coupon templates: the list, the editor and the status switch. */
export default function templates(area: Area): void {
  const { db } = area;

  area.get('/coupon/getlist', ({ params, session }) => {
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    // "-2" is every listed template, online and offline; deleted ones are never listed.
    const status = params.choice('status', ['-2', '1', '0'], { fallback: '1' });
    // "coupon_category" filters nothing: a reload sends "1" and a load-more none, over one list
    // of every category.
    const { limit, offset } = params.page(20, 9999);
    // The status is bound twice: once to match the column, once to be compared with "-2". With "1"
    // only the first test can hold; with "-2" only the second.
    const where = `WHERE org_id = ? AND (status = ? OR (? = '-2' AND status IN ('1', '0')))
          AND coupon_name LIKE ? ESCAPE '\\'`;
    // The rows and the count share these arguments and the same clause, so the total describes the
    // same filter as the page. The order must follow the placeholders.
    const args = [session.orgId, status, status, containsPattern(keyword)] as const;
    const rows = prepared(
      db,
      `SELECT id, coupon_name, coupon_money, usage_scenarios, coupon_category, days, status,
              is_days_model, endtime
         FROM coupons ${where} ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset) as (TemplateRow & { is_days_model: string; endtime: string })[];
    const total = plucked(db, `SELECT COUNT(*) FROM coupons ${where}`).get(...args);
    return ok({
      list: rows.map((r) => ({
        ctid: String(r.id),
        coupon_name: r.coupon_name,
        coupon_money: r.coupon_money,
        coupon_category: r.coupon_category,
        days: r.days,
        statusid: r.status,
        end_time: String(couponEndSeconds(r) ?? ''),
        usage_scenarios: usageTexts(r.usage_scenarios),
        limit_amount: [],
      })),
      page: { total: String(total ?? 0) },
    });
  });

  area.get('/coupon/getinfo', ({ params, session }) => {
    const row = ownCouponTemplate(db, session, params.text('ctid'));
    // The reply walks COUPON_SCOPES rather than the stored keys, so unchosen scopes are sent too,
    // marked "0" with an empty threshold.
    const keys = scopeKeys(row.usage_scenarios);
    const limits = limitsOf(row.limit_amount);
    return ok({
      ctid: String(row.id),
      coupon_name: row.coupon_name,
      coupon_money: row.coupon_money,
      coupon_category: row.coupon_category,
      days: String(row.days),
      rule: row.rule,
      statusid: row.status,
      usage_scenarios: COUPON_SCOPES.map(([key, label]) => ({
        type_nae: label,
        is_cheked: keys.has(key) ? '1' : '0',
        limit_amount: limits.get(key) ?? '',
      })),
    });
  });

  area.post('/coupon/create', ({ params, session, clock }) => {
    const basics = basicsOf(params);
    // A new template is an instant reduction, offline until it is put online.
    const scopes = scopesOf(db, session, params, '1');
    // Start and end are both stored as the creation day; the length of validity is carried by
    // "days".
    const today = ymd(clock.now());
    prepared(
      db,
      `INSERT INTO coupons (org_id, coupon_name, coupon_money, usage_scenarios, limit_amount,
         is_days_model, starttime, endtime, status, coupon_category, days, rule)
       VALUES (?, ?, ?, ?, ?, '1', ?, ?, '0', '1', ?, ?)`,
    ).run(
      session.orgId,
      basics.name,
      basics.money,
      scopes.usage,
      scopes.limits,
      today,
      today,
      basics.days,
      basics.rule,
    );
    return ok('添加成功');
  });

  area.post('/coupon/update', ({ params, session }) => {
    const row = ownCouponTemplate(db, session, params.text('ctid'));
    const basics = basicsOf(params);
    // The category stays the template's own.
    const scopes = scopesOf(db, session, params, row.coupon_category === '2' ? '2' : '1');
    // The category and status columns are left out, so editing a template neither changes its kind
    // nor puts it online or offline.
    prepared(
      db,
      `UPDATE coupons SET coupon_name = ?, coupon_money = ?, usage_scenarios = ?,
         limit_amount = ?, days = ?, rule = ? WHERE id = ?`,
    ).run(basics.name, basics.money, scopes.usage, scopes.limits, basics.days, basics.rule, row.id);
    return ok('修改成功');
  });

  area.post('/coupon/updatecouponstatus', ({ params, session }) => {
    const row = ownCouponTemplate(db, session, params.text('ctid'));
    const status = params.choice('statusid', ['1', '0', '-1']);
    // Deleted is final: only a listed template changes.
    const changed = prepared(
      db,
      "UPDATE coupons SET status = ? WHERE id = ? AND status IN ('1', '0')",
    ).run(status, row.id);
    // The row was live when loaded, so zero changes means it was deleted since. Setting the status
    // it already has still counts as one change and succeeds.
    if (changed.changes !== 1) throw new Refusal(NO_TEMPLATE);
    return ok(STATUS_WORDS[status] ?? '操作成功');
  });
}
