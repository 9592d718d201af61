/*
 * Lets a branch list its flash sales, switch them on or off, read one in full, and add or change
 * one. Both saves go through the one form reader, which refuses bad input before anything is
 * written. A sale is then stored in two parts: its row in seckills, and its terms (product, texts,
 * stock and purchase rules) under the kind 'seckill' and the row's id. The saves write both parts
 * in one transaction, and the detail route puts them together again.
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
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

/** The lists' name search. */
const SEARCHED = { name: 'seckill_title', limit: TEXT_LIMITS.campaignTitle };

/**
 * Types are erased at run time, so naming a column here does not make the query select it.
 */
interface SeckillRow extends CampaignRow {
  id: number;
  branch_id: number;
  title: string;
  cover: string;
  starttime: string;
  endtime: string;
  seckill_price: string;
}

/** A flash sale's form: a real period, an own product, a price above zero. */
function seckillForm(db: Db, session: Session, params: Params) {
  const branchId = branchParam(db, session, params);
  const title = params.required('seckill_title', '请输入活动标题', TEXT_LIMITS.campaignTitle);
  const period = periodParams(params, { start: 'starttime', end: 'endtime' });
  const { type, id } = productParam(db, session, params, branchId);
  // The getinfo reply uses the same spelling, 'seckell_price', so a client can send back the field
  // it was given.
  const price = params.money('seckell_price', { message: '请输入秒杀价' });
  // An amount that hundredths cannot read counts as zero and is refused as well. A price of 0.00
  // gives 0n and is refused, while 0.01 gives 1n and passes.
  if ((hundredths(price) ?? 0n) <= 0n) throw new Refusal('秒杀价须大于0');
  const terms = {
    product_type: type,
    product_id: id,
    introduce: campaignText(params, 'seckill_detail', '请输入活动介绍'),
    rules: campaignText(params, 'card_rules', '请输入活动规则'),
    ...ruleParams(params, {
      isStock: 'is_stock',
      stock: 'stock_num',
      isLimit: 'is_user_limit_num',
      limit: 'buy_counts',
      isShow: 'is_show_number',
      show: 'show_number',
    }),
  };
  const cover = coverParam(params, session, 'seckill_icon', 'seckill');
  return { branchId, title, period, price, terms, cover };
}

/** The branch's flash sales: listed, toggled, read and saved. */
export default function seckill(area: Area): void {
  const { db } = area;

  area.get('/seckill/list', ({ params, session, clock, req }) => {
    // One reading of the clock serves both the query and the progress texts, so a sale that starts
    // or ends during the request is not judged at two different moments.
    const now = ymdhms(clock.now());
    const rows = campaignPage(db, session, 'seckill', params, SEARCHED, now);
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        seckill_title: row.title,
        seckill_icon: keyAddress(req, row.cover),
        start_end_time: periodText(row, '至'),
        start_text: progressText(row, now),
        status: row.online_status,
      })),
    });
  });

  area.post('/seckill/setstatus', ({ params, session }) => {
    setOnline(db, session, 'seckill', params, 'seckill_id');
    return ok('操作成功');
  });

  area.get('/seckill/getinfo', ({ params, session, req }) => {
    // This lookup has to come first: the terms are then read by row id alone, with no organisation
    // or branch to limit them.
    const row = campaignInScope<SeckillRow>(db, session, 'seckill', params.int('seckill_id', 0));
    const terms = readTerms(db, 'seckill', row.id);
    const product = productDetail(db, terms);
    // The detail and rules texts go out as lists of one paragraph. The purchase limit fields stand
    // after the ruleDetail spread on purpose of order: in an object literal the later key wins, so
    // moving them up could change the reply.
    return ok({
      seckill_title: row.title,
      ...posterKeys(db, req, row),
      product_type: terms.product_type,
      cardtype_name: product.cardtypeName,
      cardtypeid: product.cardtypeid,
      original_price: product.price,
      seckell_price: row.seckill_price,
      package_info: product.package_info,
      goods_info: product.goods_info,
      seckill_detail: [paragraph(terms.introduce)],
      card_rules: [paragraph(terms.rules)],
      seckill_icon: keyAddress(req, row.cover),
      ...ruleDetail(terms),
      is_user_limit_num: String(terms.is_limit),
      buy_counts: terms.limit_num,
    });
  });

  area.post('/seckill/createseckill', ({ params, session }) => {
    const form = seckillForm(db, session, params);
    // The row goes in first because the terms are stored under its new id. If writing the terms
    // throws, the row is rolled back too, so no sale is left without terms. A new sale starts with
    // online_status '0', whatever the request holds.
    db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO seckills (org_id, branch_id, title, cover, online_status, starttime, endtime,
           seckill_price) VALUES (?, ?, ?, ?, '0', ?, ?, ?)`,
      ).run(
        session.orgId,
        form.branchId,
        form.title,
        form.cover,
        form.period.starttime,
        form.period.endtime,
        form.price,
      );
      writeTerms(db, 'seckill', Number(lastInsertRowid), form.terms);
    })();
    return ok('添加成功');
  });

  area.post('/seckill/updateseckill', ({ params, session }) => {
    const row = campaignInScope(db, session, 'seckill', params.int('seckill_id', 0));
    const form = seckillForm(db, session, params);
    // The form checks its product against the branch named in the request, so that branch must be
    // the sale's own. A sale of branch 3 sent with a form for branch 5 is refused, which also
    // keeps a sale from moving between branches.
    if (form.branchId !== row.branch_id) throw new Refusal('活动不存在');
    // Changes the row and its terms together or not at all. The branch and online_status are left
    // alone, so an edit does not switch a sale on or off.
    db.transaction(() => {
      prepared(
        db,
        `UPDATE seckills SET title = ?, cover = ?, starttime = ?, endtime = ?, seckill_price = ?
          WHERE id = ?`,
      ).run(form.title, form.cover, form.period.starttime, form.period.endtime, form.price, row.id);
      writeTerms(db, 'seckill', row.id, form.terms);
    })();
    return ok('修改成功');
  });
}
