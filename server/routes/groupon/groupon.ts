/*
 * Serves five routes over the group buys: a list, an online toggle, a detail read, a create and an
 * update. Create and update share one parser that turns the request into a checked form, so bad
 * input is refused before a transaction opens. Inside the transaction the group buy row is written
 * first, then its tiers, terms and share config, all keyed by that row's id. The detail route
 * joins the same pieces back together and sends ids and counts as text.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import {
  campaignInScope,
  type CampaignRow,
  campaignPage,
  campaignText,
  coverParam,
  keyAddress,
  periodParams,
  posterKeys,
  periodText,
  productDetail,
  productParam,
  readTerms,
  ruleDetail,
  ruleNumber,
  ruleParams,
  saveShareConfig,
  setOnline,
  writeTerms,
} from '../../domain/campaigns.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { inBranchScope } from '../../domain/rights.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

/** The lists' name search. */
const SEARCHED = { name: 'pin_title', limit: TEXT_LIMITS.grouponTitle };

/**
 * The columns the detail route reads beyond the shared campaign ones. The flag is a number, 0 or 1
 * as the form writes it, while the time limit is text and may be empty.
 */
interface GrouponRow extends CampaignRow {
  id: number;
  branch_id: number;
  title: string;
  cover: string;
  starttime: string;
  endtime: string;
  is_set_max_time: number;
  max_time: string;
}

/**
 * One step of a group buy: the head count and the price that goes with it. The price stays text
 * with two decimals, so the amount never passes through a floating-point number.
 */
interface Tier {
  /** 0 for a new tier. */
  id: number;
  people: number;
  price: string;
}

const BAD_TIER = '拼团阶梯的人数和价格须大于0';

/** "typeid_count_price" joined by ","; counts whole and prices above zero. */
function tiersParam(params: Params): Tier[] {
  // Blank text is refused here, so a group buy is saved with at least one tier.
  const text = params.text('groupon_type_strs').trim();
  if (text === '') throw new Refusal('请添加拼团优惠');
  // For example "0_3_99.5,12_5_80" gives a new tier of 3 people at "99.50" and tier 12 changed to
  // 5 people at "80.00". One bad entry refuses the whole list.
  return text.split(',').map((entry) => {
    // Absent parts default to empty text, which the digit patterns below reject, so a trailing
    // comma or a short entry is refused like a malformed one. Extra parts land in rest and are
    // refused too.
    const [typeid = '', count = '', price = '', ...rest] = entry.split('_');
    const cents = hundredths(price);
    if (rest.length > 0 || !/^\d{1,9}$/.test(typeid) || !/^\d{1,4}$/.test(count)) {
      throw new Refusal(BAD_TIER);
    }
    // The count pattern still lets "0" or "000" through, hence the numeric test. The undefined
    // test must come before the comparison with 0n. The price pattern bounds the amount to nine
    // whole digits and at most two decimals.
    if (
      Number(count) <= 0 ||
      cents === undefined ||
      cents <= 0n ||
      !/^\d{1,9}(\.\d{1,2})?$/.test(price)
    ) {
      throw new Refusal(BAD_TIER);
    }
    return { id: Number(typeid), people: Number(count), price: fixed2(cents) };
  });
}

/** A group buy's form; the branch is the one the form names, in the caller's scope. */
function grouponForm(db: Db, session: Session, params: Params) {
  // The branch is settled first because the product lookup below is made for that branch.
  const branchId = params.int('branchid', 0);
  if (!inBranchScope(db, session, branchId)) throw new Refusal('请选择门店');
  const title = params.required('pin_title', '请输入活动标题', TEXT_LIMITS.grouponTitle);
  const period = periodParams(params, { start: 'starttime', end: 'endtime' });
  // The product type selects which request field holds the product id. Type 1 reads goodsid, but
  // falls back to cardtypeid when goodsid is blank.
  const { type, id } = productParam(db, session, params, branchId, {
    '0': 'cardtypeid',
    '1': params.text('goodsid').trim() === '' ? 'cardtypeid' : 'goodsid',
    '2': 'package_id',
  });
  const tiers = tiersParam(params);
  const isSetMaxTime = params.flag('is_set_max_time');
  // The limit is kept as text and stored even when the flag is off; only a set flag makes an empty
  // or zero value a refusal.
  const maxTime = ruleNumber(params, 'max_time');
  if (isSetMaxTime && (maxTime === '' || maxTime === '0')) {
    throw new Refusal('成团时间只能输入大于0整数');
  }
  // These fields go to writeTerms rather than into the group buy's own row. The map ties each rule
  // to its request field name; the purchase limit comes from is_buy_counts, the name the detail
  // route also answers with.
  const terms = {
    product_type: type,
    product_id: id,
    introduce: campaignText(params, 'groupon_detail', '请输入活动介绍'),
    rules: campaignText(params, 'groupon_rules', '请输入活动规则'),
    ...ruleParams(params, {
      isStock: 'is_stock_num',
      stock: 'stock_num',
      isLimit: 'is_buy_counts',
      isShow: 'is_show_number',
      show: 'show_number',
    }),
  };
  const cover = coverParam(params, session, 'pin_icon', 'pintuan');
  // A title that is blank after trimming is falsy, so the share title falls back to the campaign
  // title. The share icon likewise falls back to the cover already resolved above.
  const shareTitle =
    params.text('share_title', { limit: TEXT_LIMITS.grouponTitle }).trim() || title;
  const shareIcon =
    params.text('share_icon').trim() === ''
      ? cover
      : coverParam(params, session, 'share_icon', 'pintuan');
  return {
    branchId,
    title,
    period,
    tiers,
    isSetMaxTime: isSetMaxTime ? 1 : 0,
    maxTime,
    terms,
    cover,
    share: { title: shareTitle, desc: '', icon: shareIcon },
  };
}

/** Replaces a group buy's tiers: listed ones kept or changed, new ones added, the rest removed. */
function replaceTiers(db: Db, grouponId: number, tiers: readonly Tier[]): void {
  // For a group buy just created this is empty, so any tier with a non-zero id is refused.
  const held = prepared(db, 'SELECT id FROM groupon_tiers WHERE groupon_id = ?')
    .all(grouponId)
    .map((row) => (row as { id: number }).id);
  // Ids are checked against this group buy's own tiers before anything changes, because the update
  // below filters by tier id alone and would otherwise reach another group buy's tier.
  for (const tier of tiers) {
    if (tier.id !== 0 && !held.includes(tier.id)) throw new Refusal(BAD_TIER);
  }
  const kept = new Set(tiers.map((tier) => tier.id));
  // With tiers 4, 5 and 6 held and a form listing 4 and 0, tiers 5 and 6 are removed, 4 is updated
  // and one is inserted.
  for (const id of held.filter((id) => !kept.has(id))) {
    const ordered = prepared(db, 'SELECT 1 FROM marketing_orders WHERE tier_id = ? LIMIT 1').get(
      id,
    );
    // Earlier deletions may already have run at this point. Both callers wrap the call in a
    // transaction, so the throw undoes them; a new caller must do the same.
    if (ordered !== undefined) throw new Refusal('已有订单的拼团阶梯不能删除');
    prepared(db, 'DELETE FROM groupon_tiers WHERE id = ?').run(id);
  }
  for (const tier of tiers) {
    if (tier.id === 0) {
      prepared(db, 'INSERT INTO groupon_tiers (groupon_id, people, price) VALUES (?, ?, ?)').run(
        grouponId,
        tier.people,
        tier.price,
      );
    } else {
      prepared(db, 'UPDATE groupon_tiers SET people = ?, price = ? WHERE id = ?').run(
        tier.people,
        tier.price,
        tier.id,
      );
    }
  }
}

/** The group buys of a branch: listed, toggled, read and saved with their tiers. */
export default function groupon(area: Area): void {
  const { db } = area;

  area.get('/groupon/grouponlist', ({ params, session, clock, req }) => {
    const rows = campaignPage(db, session, 'pintuan', params, SEARCHED, ymdhms(clock.now()));
    return ok({
      list: rows.map((row) => ({
        groupon_id: String(row.id),
        pin_title: row.title,
        groupon_icon: keyAddress(req, row.cover),
        pin_status: row.online_status,
        start_end_time: periodText(row, '至'),
      })),
    });
  });

  area.post('/groupon/setstatus', ({ params, session }) => {
    setOnline(db, session, 'pintuan', params, 'groupon_id');
    return ok('操作成功');
  });

  area.get('/groupon/getinfo', ({ params, session, req }) => {
    // The row is looked up in the caller's scope first, and its id and branch then drive the reads
    // that follow.
    const row = campaignInScope<GrouponRow>(db, session, 'pintuan', params.int('groupon_id', 0));
    const terms = readTerms(db, 'pintuan', row.id);
    const product = productDetail(db, terms);
    const branch = prepared(db, 'SELECT branch_name FROM branches WHERE id = ?').get(
      row.branch_id,
    ) as { branch_name: string };
    const tiers = prepared(
      db,
      'SELECT id, people, price FROM groupon_tiers WHERE groupon_id = ? ORDER BY id',
    ).all(row.id) as Tier[];
    return ok({
      pin_title: row.title,
      branchid: String(row.branch_id),
      branchname: branch.branch_name,
      ...posterKeys(db, req, row),
      product_type: terms.product_type,
      cardtypename: product.cardtypeName,
      cardtypeid: product.cardtypeid,
      package_info: product.package_info,
      goods_info: product.goods_info,
      original_price: product.price,
      type_list: tiers.map((tier) => ({
        groupon_typeid: String(tier.id),
        success_usercount: String(tier.people),
        price: tier.price,
      })),
      ...ruleDetail(terms),
      is_set_max_time: String(row.is_set_max_time),
      max_time: row.max_time,
      is_buy_counts: String(terms.is_limit),
      groupon_icon: keyAddress(req, row.cover),
      groupon_detail: [terms.introduce],
      groupon_rules: [terms.rules],
    });
  });

  area.post('/groupon/creategroupon', ({ params, session }) => {
    // Parsing stays outside the transaction, so refusals from the form leave nothing to undo.
    const form = grouponForm(db, session, params);
    db.transaction(() => {
      // The row must come first, since its generated id keys the tiers, terms and share config. A
      // new group buy starts with online status '0'.
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO groupons (org_id, branch_id, title, cover, online_status, starttime, endtime,
           is_set_max_time, max_time) VALUES (?, ?, ?, ?, '0', ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        form.branchId,
        form.title,
        form.cover,
        form.period.starttime,
        form.period.endtime,
        form.isSetMaxTime,
        form.maxTime,
      );
      const id = Number(lastInsertRowid);
      replaceTiers(db, id, form.tiers);
      writeTerms(db, 'pintuan', id, form.terms);
      saveShareConfig(db, session, 'pintuan', id, form.share);
    })();
    return ok('添加成功');
  });

  area.post('/groupon/update', ({ params, session }) => {
    // Two separate checks apply: the stored group buy must be in the caller's scope, and the
    // form's branch must be too. An update can therefore move a group buy only between branches
    // the caller reaches.
    const row = campaignInScope(db, session, 'pintuan', params.int('groupon_id', 0));
    const form = grouponForm(db, session, params);
    db.transaction(() => {
      // The online status is not among the updated columns, so editing leaves it as it was; it has
      // its own route.
      prepared(
        db,
        `UPDATE groupons SET branch_id = ?, title = ?, cover = ?, starttime = ?, endtime = ?,
           is_set_max_time = ?, max_time = ? WHERE id = ?`,
      ).run(
        form.branchId,
        form.title,
        form.cover,
        form.period.starttime,
        form.period.endtime,
        form.isSetMaxTime,
        form.maxTime,
        row.id,
      );
      replaceTiers(db, row.id, form.tiers);
      writeTerms(db, 'pintuan', row.id, form.terms);
      saveShareConfig(db, session, 'pintuan', row.id, form.share);
    })();
    return ok('修改成功');
  });
}
