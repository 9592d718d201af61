/*
 * Serves a branch's bargain campaigns: a paged list, a detail view, create, edit and a status
 * switch. Create and edit share one form reader, which checks and converts the request before a
 * transaction opens. The campaign's own columns then go to bargains and its terms go through
 * writeTerms under the same id, so neither half is stored without the other. The detail route
 * joins the halves again with campaignInScope and readTerms. A new campaign starts with
 * online_status '0', and an edit leaves that column as it was.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import {
  campaignInScope,
  type CampaignRow,
  campaignPage,
  campaignText,
  coverParam,
  keyAddress,
  paragraph,
  periodParams,
  posterKeys,
  periodText,
  productDetail,
  productParam,
  progressText,
  readTerms,
  ruleDetail,
  ruleParams,
  setOnline,
  writeTerms,
} from '../../domain/campaigns.ts';
import { prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';

/** The lists' name search. */
const SEARCHED = { name: 'keywords', limit: TEXT_LIMITS.campaignTitle };

/**
 * Amounts are held as text, so the detail route returns them as stored, with no floating-point
 * step.
 */
interface BargainRow extends CampaignRow {
  id: number;
  branch_id: number;
  title: string;
  cover: string;
  online_status: string;
  starttime: string;
  endtime: string;
  floor_price: string;
  cut_min: string;
  cut_max: string;
}

/** A bargain's form: money exact, the floor below the product's own price, 0 < min ≤ max. */
function bargainForm(db: Db, session: Session, params: Params) {
  // The branch is settled first because the product is looked up within it.
  const branchId = branchParam(db, session, params);
  const title = params.required('title', '请输入活动标题', TEXT_LIMITS.campaignTitle);
  const period = periodParams(params, { start: 'start_date', end: 'end_date' });
  const { type, id, product } = productParam(db, session, params, branchId);
  const floor = params.money('left_price', { message: '请输入底价' });
  const min = params.money('min', { message: '请输入每次帮砍最低金额' });
  const max = params.money('max', { message: '请输入每次帮砍最高金额' });
  // Amounts are compared as BigInt hundredths, so rounding cannot decide a limit. A product price
  // that yields no value counts as 0n, and then even a floor of 0 is refused.
  const cents = (text: string) => hundredths(text) ?? 0n;
  const [floorCents, minCents, maxCents] = [cents(floor), cents(min), cents(max)];
  const priceCents = cents(product.price);
  // The floor must be strictly lower: against a price of 100.00 (10000n), 99.99 passes as 9999n
  // and 100.00 is refused.
  if (floorCents >= priceCents) throw new Refusal('底价须低于原价');
  if (minCents <= 0n) throw new Refusal('每次帮砍最低金额须大于0');
  // Equal bounds are accepted: 5.00 with 5.00 passes, 5.00 with 4.99 does not.
  if (maxCents < minCents) throw new Refusal('每次帮砍最高金额不能小于最低金额');
  // ruleParams is told which request field holds each rule, and its result is merged into the
  // terms that writeTerms stores.
  const terms = {
    product_type: type,
    product_id: id,
    introduce: campaignText(params, 'introduce_content'),
    rules: campaignText(params, 'bargain_rules'),
    ...ruleParams(params, {
      isStock: 'is_stock',
      stock: 'stock',
      isLimit: 'is_limit',
      limit: 'limit',
      isShow: 'is_show_number',
      show: 'show_number',
    }),
  };
  const cover = coverParam(params, session, 'banner', 'bargain');
  return { branchId, title, period, floor, min, max, terms, cover };
}

/** The branch's bargain campaigns: listed, toggled, read and saved. */
export default function bargain(area: Area): void {
  const { db } = area;

  area.get('/marketing/bargainlist', ({ params, session, clock, req }) => {
    // One clock reading serves both the page query and the progress texts, so a campaign is not
    // judged at two moments within one answer.
    const now = ymdhms(clock.now());
    const rows = campaignPage(db, session, 'bargain', params, SEARCHED, now);
    return ok({
      list: rows.map((row) => ({
        barginid: String(row.id),
        title: row.title,
        icon: keyAddress(req, row.cover),
        start_end_time: periodText(row, '~'),
        start_text: progressText(row, now),
        status: row.online_status,
      })),
    });
  });

  // A state change on a GET, as the client sends it: never cached.
  area.get('/marketing/updatestatus', ({ params, session, reply }) => {
    void reply.header('cache-control', 'no-store');
    // The id is read from barginid, the spelling the list sends out; detail and edit read
    // bargainid instead.
    setOnline(db, session, 'bargain', params, 'barginid');
    return ok('操作成功');
  });

  area.get('/marketing/bargaindetail', ({ params, session, req }) => {
    // The type argument is a compile-time claim only: the row returned has to carry the columns
    // read below.
    const row = campaignInScope<BargainRow>(db, session, 'bargain', params.int('bargainid', 0));
    const terms = readTerms(db, 'bargain', row.id);
    const product = productDetail(db, terms);
    const rules = ruleDetail(terms);
    return ok({
      title: row.title,
      ...posterKeys(db, req, row),
      product_type: terms.product_type,
      card_introduce: [paragraph(terms.introduce)],
      card_rules: [paragraph(terms.rules)],
      goods_info: product.goods_info,
      package_info: product.package_info,
      // The number 0 when the product is no card type.
      cardtype_name: product.cardtypeName === '' ? 0 : product.cardtypeName,
      cardtypeid: product.cardtypeid,
      price: product.price,
      min_price: row.floor_price,
      bargain_minmoney: row.cut_min,
      bargain_maxmoney: row.cut_max,
      ...rules,
      is_user_limit_num: String(terms.is_limit),
      user_limit_num: terms.limit_num,
      icon: keyAddress(req, row.cover),
    });
  });

  area.post('/marketing/addbargain', ({ params, session }) => {
    const form = bargainForm(db, session, params);
    // db.transaction only builds a function, and the trailing call runs it. A throw from
    // writeTerms also undoes the insert.
    db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO bargains (org_id, branch_id, title, cover, online_status, starttime, endtime,
           floor_price, cut_min, cut_max) VALUES (?, ?, ?, ?, '0', ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        form.branchId,
        form.title,
        form.cover,
        form.period.starttime,
        form.period.endtime,
        form.floor,
        form.min,
        form.max,
      );
      writeTerms(db, 'bargain', Number(lastInsertRowid), form.terms);
    })();
    return ok('添加成功');
  });

  area.post('/marketing/updatebargain', ({ params, session }) => {
    // The stored row is loaded before the form is read, because its branch is needed for the
    // comparison below.
    const row = campaignInScope(db, session, 'bargain', params.int('bargainid', 0));
    const form = bargainForm(db, session, params);
    // An edit cannot move a campaign to another branch. A different branch is answered as if the
    // campaign did not exist, which is why the UPDATE has no branch_id.
    if (form.branchId !== row.branch_id) throw new Refusal('活动不存在');
    db.transaction(() => {
      prepared(
        db,
        `UPDATE bargains SET title = ?, cover = ?, starttime = ?, endtime = ?, floor_price = ?,
           cut_min = ?, cut_max = ? WHERE id = ?`,
      ).run(
        form.title,
        form.cover,
        form.period.starttime,
        form.period.endtime,
        form.floor,
        form.min,
        form.max,
        row.id,
      );
      writeTerms(db, 'bargain', row.id, form.terms);
    })();
    return ok('修改成功');
  });
}
