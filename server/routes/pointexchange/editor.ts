/*
 * Reads, creates and updates campaigns stored as point_products rows, and feeds the editor's card
 * pickers. Create and update share the small parsers for period, pictures, details, points and
 * limit, which refuse bad input before a write begins. Create also resolves the product from its
 * own record and inserts one row per chosen store. Update takes the product kind from the stored
 * row, since that kind decides which pictures, details and price apply.
 */
import type { FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymd } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { NO_CAMPAIGN } from '../../domain/campaigns.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { editorHtml } from '../../domain/richText.ts';
import { couponIsRunning } from '../../domain/coupons.ts';
import { pictureKeys, POINT_KIND_NAMES } from '../../domain/pointCampaigns.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';

/**
 * Passed to isOwnKey with the session and key, so that a new upload is accepted only as one of
 * this kind.
 */
const UPLOAD_KIND = 'point_exchange';
/**
 * Applies to kind 5 alone; a coupon campaign takes exactly one cover.
 */
const MAX_PICTURES = 3;
/** What the details page hands back for one empty paragraph. */
const UNSET_DETAILS = '<p></p>qpfzll201128';

/**
 * A point_products row, typed only for the columns used here. Empty starttime and endtime mean no
 * period, and icon holds the picture keys joined by semicolons.
 */
interface CampaignRecord {
  id: number;
  branch_id: number;
  name: string;
  point_num: string;
  icon: string;
  starttime: string;
  endtime: string;
  first_menu: number;
  product_price: string;
  description: string;
  stock_count: number;
  is_limit_exchange: string;
  exchange_num: number;
}

/** What a campaign offers, as its product fixes it. */
interface Product {
  /**
   * Stored as first_menu: 1 is a card type, 3 a package template, 15 a coupon, and 5 goods named
   * and priced by hand.
   */
  kind: 1 | 3 | 5 | 15;
  /**
   * For a card this is the category and third is the card type's id. A coupon keeps its id here, a
   * package keeps its id in third, and unused places are empty.
   */
  second: string;
  third: string;
  name: string;
  price: string;
}

/**
 * Loads the campaign for reading and updating, with one refusal for a missing row, another
 * organisation's row and a store out of scope. Callers may then write by row.id alone.
 */
function campaignInScope(db: Db, session: Session, id: number): CampaignRecord {
  const row = prepared(db, 'SELECT * FROM point_products WHERE id = ? AND org_id = ?').get(
    id,
    session.orgId,
  ) as CampaignRecord | undefined;
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_CAMPAIGN);
  return row;
}

/** Points exact to one decimal, not negative. */
function points(params: Params): string {
  const value = params.decimal('point_num', { message: '请输入兑换积分' });
  // The pattern passes 12 and 12.5 but not 12.55 or -3. The value stays text, so nothing is
  // rounded on the way to the database.
  if (!/^\d+(\.\d)?$/.test(value)) throw new Refusal('兑换积分格式不正确');
  return value;
}

/**
 * Shared by the stock and the limit per member; zero is accepted for both.
 */
function wholeCount(params: Params, name: string, message: string): number {
  return params.count(name, { min: 0, max: 999_999_999, message });
}

/** The period: both days when limited, start not after end; open on both sides when not. */
function period(params: Params): { start: string; end: string } {
  if (!params.flag('is_set_expirydate')) return { start: '', end: '' };
  const start = params.date('starttime', { message: '请选择开始日期' });
  const end = params.date('endtime', { message: '请选择结束日期' });
  // Dates are compared as text, which follows the calendar as long as they are written year first
  // with padded months and days. Equal days pass and give a campaign of one day.
  if (end < start) throw new Refusal('结束时间不能小于开始时间');
  return { start, end };
}

/**
 * With the switch off, any number sent is ignored and 0 is stored, so a former limit does not
 * linger in the row.
 */
function limit(params: Params): { on: '0' | '1'; num: number } {
  if (!params.flag('is_limit_exchange')) return { on: '0', num: 0 };
  return { on: '1', num: wholeCount(params, 'exchange_num', '请输入限购次数') };
}

/** The product named by the menus, named and priced from its own record. */
function productOf(db: Db, session: Session, params: Params, at: Date): Product {
  const kind = Number(params.choice('first_menu', ['1', '3', '5', '15'])) as Product['kind'];
  const second = params.text('second_menu').trim();
  const third = params.text('third_menu').trim();
  // Text that is not a plain number becomes 0, so the lookup ends in the usual refusal for a
  // product not found. Fifteen digits stay within the integers a Number holds exactly.
  const id = (text: string) => (/^\d{1,15}$/.test(text) ? Number(text) : 0);
  if (kind === 1) {
    // The category has to match as well as the id, so a card type cannot be saved under another
    // category. Only a card type with status 1 qualifies.
    const type = prepared(
      db,
      `SELECT cardtypename, btypeid, ammount FROM card_types
        WHERE id = ? AND org_id = ? AND btypeid = ? AND statusid = '1'`,
    ).get(id(third), session.orgId, second) as
      { cardtypename: string; btypeid: string; ammount: string } | undefined;
    if (!type) throw new Refusal('请选择卡种名称');
    return { kind, second, third, name: type.cardtypename, price: type.ammount };
  }
  if (kind === 3) {
    const template = prepared(
      db,
      'SELECT package_name, price FROM package_templates WHERE id = ? AND org_id = ?',
    ).get(id(third), session.orgId) as { package_name: string; price: string } | undefined;
    if (!template) throw new Refusal('请选择课程');
    // second is blanked whatever the client sent, as a package is identified by third alone.
    return { kind, second: '', third, name: template.package_name, price: template.price };
  }
  if (kind === 15) {
    const coupon = prepared(
      db,
      `SELECT coupon_name, coupon_money, is_days_model, endtime FROM coupons
        WHERE id = ? AND org_id = ? AND status = '1'`,
    ).get(id(second), session.orgId) as
      | { coupon_name: string; coupon_money: string; is_days_model: string; endtime: string }
      | undefined;
    // Status 1 is not enough: the coupon must also be running at the moment the campaign is
    // created.
    if (!coupon || !couponIsRunning(coupon, at)) throw new Refusal('请选择优惠券');
    return { kind, second, third: '', name: coupon.coupon_name, price: coupon.coupon_money };
  }
  // Only kind 5 gets this far. It has no record to copy from, so the name is required from the
  // request and a price left out becomes 0.00.
  const name = params.required('exchange_product_name', '请输入商品名称', TEXT_LIMITS.goodsName);
  const value = params.money('product_price', { fallback: '0.00' });
  return { kind, second: '', third: '', name, price: fixed2(hundredths(value) ?? 0n) };
}

/**
 * The stored picture keys a save sends: new uploads of this organisation's campaign folder, or
 * the file names of pictures the campaign already has. Kinds without pictures keep none.
 */
function picturesOf(
  session: Session,
  params: Params,
  kind: Product['kind'],
  kept: readonly string[],
): string {
  if (kind !== 5 && kind !== 15) return '';
  const sent = params
    .text('icon')
    .split(';')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  // A key that is not a fresh upload must equal the last path segment of a stored one: with
  // a/b/cover.png stored, sending cover.png gives back the full key. Create passes no stored keys,
  // so there only new uploads are accepted.
  const keys = sent.map((key) => {
    if (isOwnKey(session, key, UPLOAD_KIND)) return key;
    const own = kept.find((stored) => stored.split('/').pop() === key);
    if (own === undefined) throw new Refusal(BAD_PARAMS);
    return own;
  });
  if (kind === 15 && keys.length !== 1) throw new Refusal('请上传优惠券封面图');
  // The count is taken after blank pieces were dropped, so a trailing semicolon does not count as
  // a picture.
  if (kind === 5 && (keys.length < 1 || keys.length > MAX_PICTURES)) {
    throw new Refusal('请至少上传一张商品图');
  }
  return keys.join(';');
}

/**
 * Kinds 1 and 3 store no description, even if one was sent. For the others the editor's empty
 * content is refused like a blank, and the rest goes through editorHtml before it is stored.
 */
function details(params: Params, kind: Product['kind']): string {
  if (kind !== 5 && kind !== 15) return '';
  const html = params.text('description').trim();
  if (html === '' || html === UNSET_DETAILS) throw new Refusal('请设置详情');
  return editorHtml(html);
}

/** The label of a campaign's product kind, as the editor tells custom and coupon ones apart. */
function kindName(kind: number): string {
  return POINT_KIND_NAMES[kind] ?? '';
}

function addressesOf(req: FastifyRequest, icon: string): string[] {
  return pictureKeys(icon).map((key) => objectAddress(req, key));
}

/** A points-exchange campaign: read for its editor, created at stores, and updated. */
export default function editor(area: Area): void {
  const { db } = area;

  area.get('/pointexchange/getinfo', ({ params, session, req }) => {
    const row = campaignInScope(db, session, params.int('id', 0));
    // There is no stored flag for the period; it is inferred from the dates, which period() leaves
    // empty when the campaign is unlimited.
    const limited = row.starttime !== '' || row.endtime !== '';
    const pictures = addressesOf(req, row.icon);
    return ok({
      id: String(row.id),
      is_set_expirydate: limited ? '1' : '0',
      starttime: row.starttime,
      endtime: row.endtime,
      exchange_product_type: kindName(row.first_menu),
      exchange_product_name: row.name,
      description: row.description,
      product_price: row.product_price,
      photo: row.first_menu === 5 ? pictures : [],
      icon: row.first_menu === 15 ? (pictures[0] ?? '') : '',
      point_num: row.point_num,
      stock_count: String(row.stock_count),
      is_limit_exchange: row.is_limit_exchange,
      exchange_num: String(row.exchange_num),
    });
  });

  // One campaign per store it is synchronised to, each with its own stock.
  area.post('/pointexchange/create', ({ params, session, clock }) => {
    // The returned branch is not used, because the stores to write to come from cross_orgids
    // below.
    branchParam(db, session, params);
    const { start, end } = period(params);
    // Checked on create only. Update leaves it out, so a campaign that has already begun can still
    // be saved with its original start date.
    if (start !== '' && start < ymd(clock.now())) throw new Refusal('开始时间不能小于当前日期');
    const product = productOf(db, session, params, clock.now());
    const icon = picturesOf(session, params, product.kind, []);
    const description = details(params, product.kind);
    const pointNum = points(params);
    const stock = wholeCount(params, 'stock_count', '请输入库存');
    const { on, num } = limit(params);
    // Store ids arrive joined by underscores: 3_8 becomes 3 and 8. A malformed piece turns into 0
    // and goes through the same scope check as the rest.
    const stores = params
      .required('cross_orgids', '请选择活动同步门店')
      .split('_')
      .map((id) => (/^\d{1,15}$/.test(id) ? Number(id) : 0));
    // Each store must be in the caller's scope and named once. For 3_3 the set holds one id
    // against two sent, which is refused; otherwise the store would get the campaign twice.
    if (
      stores.some((id) => !inBranchScope(db, session, id)) ||
      new Set(stores).size !== stores.length
    ) {
      throw new Refusal(BAD_PARAMS);
    }
    // Prepared once and run for each store. The fixed status of 1 puts a new campaign online at
    // once, and the values in run() must keep the order of these columns.
    const insert = prepared(
      db,
      `INSERT INTO point_products (org_id, branch_id, name, point_num, status, icon, starttime,
         endtime, first_menu, second_menu, third_menu, product_price, description, stock_count,
         is_limit_exchange, exchange_num)
       VALUES (?, ?, ?, ?, '1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // One transaction for all stores, so a failed insert does not leave the campaign in only some
    // of them.
    db.transaction(() => {
      for (const store of stores) {
        insert.run(
          session.orgId,
          store,
          product.name,
          pointNum,
          icon,
          start,
          end,
          product.kind,
          product.second,
          product.third,
          product.price,
          description,
          stock,
          on,
          num,
        );
      }
    })();
    return ok('操作成功');
  });

  // The product and the stores stay; its value changes only for a product of the studio's own.
  area.post('/pointexchange/update', ({ params, session }) => {
    const row = campaignInScope(db, session, params.int('id', 0));
    // Taken from the row, not from the request, so the checks below fit the product the campaign
    // was created with.
    const kind = row.first_menu as Product['kind'];
    const { start, end } = period(params);
    const icon = picturesOf(session, params, kind, pictureKeys(row.icon));
    const description = details(params, kind);
    // For kind 5 the price is read again on each save, and leaving it out stores 0.00 rather than
    // keeping the old one. Other kinds keep the price copied at creation, even if the card,
    // package or coupon has changed since.
    const price =
      kind === 5
        ? fixed2(hundredths(params.money('product_price', { fallback: '0.00' })) ?? 0n)
        : row.product_price;
    const pointNum = points(params);
    const stock = wholeCount(params, 'stock_count', '请输入库存');
    const { on, num } = limit(params);
    // Name, menus, store and status are absent from this statement, so saving the editor does not
    // bring an offline campaign back online.
    prepared(
      db,
      `UPDATE point_products SET starttime = ?, endtime = ?, icon = ?, description = ?,
         product_price = ?, point_num = ?, stock_count = ?, is_limit_exchange = ?, exchange_num = ?
       WHERE id = ?`,
    ).run(start, end, icon, description, price, pointNum, stock, on, num, row.id);
    return ok('操作成功');
  });

  // The card kinds as the campaign's card categories, and the card types of one.
  area.get('/pointexchange/producttypelist', ({ params }) => {
    // Only the value 1 is accepted, the same number that marks cards in first_menu; the result
    // itself is not needed.
    params.choice('product_big_type', ['1']);
    return ok(
      Object.entries(CARD_KINDS).map(([id, kind]) => ({
        products_type: id,
        products_type_name: kind.btypename,
      })),
    );
  });

  area.get('/pointexchange/products', ({ params, session }) => {
    params.choice('product_big_type', ['1']);
    const kind = params.choice('products_type', Object.keys(CARD_KINDS));
    // Uses the same organisation, category and status conditions as the card lookup in productOf,
    // so a card type offered here is one that create accepts.
    const rows = prepared(
      db,
      `SELECT id, cardtypename, ammount FROM card_types
        WHERE org_id = ? AND btypeid = ? AND statusid = '1' ORDER BY order_index, id`,
    ).all(session.orgId, kind) as { id: number; cardtypename: string; ammount: string }[];
    return ok(
      rows.map((r) => ({
        products_type_id: String(r.id),
        product_name: r.cardtypename,
        product_price: r.ammount,
      })),
    );
  });
}
