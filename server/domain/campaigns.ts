import { BAD_PARAMS, Refusal, type Params, type Session, type TextLimit } from '../request.ts';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { isRealDate, isRealTime } from './days.ts';
import { containsPattern, plucked, prepared } from './db.ts';
import { TEXT_LIMITS } from './limits.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';
import { branchParam, inBranchScope, requireTileRight } from './rights.ts';
import { isOwnKey, objectAddress } from './storage.ts';

/** The campaign kinds by the word the orders speak, with the table that keeps them. */
export const CAMPAIGN_TABLES = {
  activity: 'events',
  bargain: 'bargains',
  seckill: 'seckills',
  pintuan: 'groupons',
} as const;

export type CampaignKind = keyof typeof CAMPAIGN_TABLES;

export const NO_CAMPAIGN = '活动不存在';

/** The marketing centre's right, which every marketing write needs. */
export const MARKETING_RIGHT = '52';

export interface CampaignRow {
  id: number;
  org_id: number;
  branch_id: number;
  title: string;
  cover: string;
  online_status: string;
  starttime: string;
  endtime: string;
}

/** A campaign of the caller's organisation in a branch of their scope, else refused. */
export function campaignInScope<T extends CampaignRow = CampaignRow>(
  db: Db,
  session: Session,
  kind: CampaignKind,
  id: number,
): T {
  const campaign = prepared(
    db,
    `SELECT * FROM ${CAMPAIGN_TABLES[kind]} WHERE id = ? AND org_id = ?`,
  ).get(id, session.orgId) as T | undefined;
  if (!campaign || !inBranchScope(db, session, campaign.branch_id)) throw new Refusal(NO_CAMPAIGN);
  return campaign;
}

/** The kind's code in a cancel request. */
export const CANCEL_CODES: Readonly<Record<string, CampaignKind>> = {
  '6': 'activity',
  '5': 'bargain',
  '7': 'seckill',
  '4': 'pintuan',
};

/** The payment lines' kinds of the campaigns' orders, which 活动 counts. */
export const CAMPAIGN_LINE_KINDS: Readonly<Record<CampaignKind, string>> = {
  activity: '活动报名',
  bargain: '砍价',
  seckill: '秒杀',
  pintuan: '拼团',
};

/** The payment line's kind of a campaign order handed back. */
const CAMPAIGN_REFUND_KIND = '活动退单';

interface MarketingOrder {
  id: number;
  branch_id: number;
  kind: CampaignKind;
  campaign_id: number;
  customer_id: number;
  order_sn: string;
  amount: string;
  pay_status: number;
}

/** The order's payment line: its campaign's title, its amount, its member. */
function orderLine(db: Db, order: MarketingOrder) {
  const title = plucked(db, `SELECT title FROM ${CAMPAIGN_TABLES[order.kind]} WHERE id = ?`).get(
    order.campaign_id,
  );
  return {
    customerId: order.customer_id,
    branchId: order.branch_id,
    kind: CAMPAIGN_LINE_KINDS[order.kind],
    item: typeof title === 'string' ? title : '',
    cents: hundredths(order.amount) ?? 0n,
    remarks: order.order_sn,
  };
}

/**
 * A member's payment of an unpaid order, online (no staff member) or at the desk: paid once, with
 * its line in the member's payments at `at`. Only an online payment gives the order its pay time.
 */
export function payMarketingOrder(
  db: Db,
  id: number,
  payment: { staffId: number | null; payWay: string; at: string },
): void {
  db.transaction(() => {
    const order = prepared(db, 'SELECT * FROM marketing_orders WHERE id = ?').get(id) as
      MarketingOrder | undefined;
    if (!order) throw new Refusal('订单不存在');
    const moved = prepared(
      db,
      'UPDATE marketing_orders SET pay_status = 1, pay_time = ? WHERE id = ? AND pay_status = 0',
    ).run(payment.staffId === null ? payment.at : '', order.id);
    if (moved.changes !== 1) throw new Refusal('订单状态已变更');
    recordPayment(db, { ...orderLine(db, order), ...payment });
  })();
}

/**
 * Cancels a member's unpaid marketing order or withdraws a paid one, its whole amount refunded
 * the way it was paid, as a refund line: each once, from the state read. The order is of the
 * caller's organisation and in their branch scope.
 */
export function cancelMarketingOrder(
  db: Db,
  session: Session,
  kind: CampaignKind,
  id: number,
  at: string,
) {
  const order = prepared(
    db,
    'SELECT * FROM marketing_orders WHERE id = ? AND org_id = ? AND kind = ?',
  ).get(id, session.orgId, kind) as MarketingOrder | undefined;
  if (!order || !inBranchScope(db, session, order.branch_id)) throw new Refusal('订单不存在');
  return db.transaction(() => {
    if (order.pay_status === 0) {
      const moved = prepared(
        db,
        'UPDATE marketing_orders SET pay_status = -1 WHERE id = ? AND pay_status = 0',
      ).run(order.id);
      if (moved.changes === 0) throw new Refusal('该订单不能取消');
      return '订单已取消';
    }
    const moved = prepared(
      db,
      `UPDATE marketing_orders SET pay_status = -1, refunded_amount = amount
        WHERE id = ? AND pay_status = 1`,
    ).run(order.id);
    if (moved.changes === 0) throw new Refusal('该订单不能取消');
    const line = orderLine(db, order);
    const paidBy = plucked(
      db,
      `SELECT pay_way FROM customer_payments
        WHERE customer_id = ? AND kind = ? AND remarks = ? AND is_refund = 0 ORDER BY id DESC`,
    ).get(line.customerId, line.kind, line.remarks);
    recordPayment(db, {
      ...line,
      kind: CAMPAIGN_REFUND_KIND,
      payWay: typeof paidBy === 'string' ? paidBy : '',
      staffId: session.staffId,
      refund: true,
      at,
    });
    return '退单成功';
  })();
}

/** The kinds whose product, texts and rules live in `campaign_terms`. */
export type TermsKind = 'bargain' | 'seckill' | 'pintuan';

/**
 * A campaign's progress from its period and the date-time `@now`: "1" not started, "2" running,
 * "3" ended. An empty bound is open.
 */
const CAMPAIGN_PROGRESS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': "starttime <> '' AND starttime > @now",
  '2': "(starttime = '' OR starttime <= @now) AND (endtime = '' OR endtime >= @now)",
  '3': "endtime <> '' AND endtime < @now",
};

/** The state filter of the lists: "-1" all. */
const CAMPAIGN_STATES = ['-1', '1', '2', '3'] as const;

/** The progress text of a period at `now` ("yyyy-MM-dd HH:mm:ss"). */
export function progressText(row: { starttime: string; endtime: string }, now: string): string {
  if (row.starttime !== '' && row.starttime > now) return '未开始';
  if (row.endtime !== '' && row.endtime < now) return '已结束';
  return '进行中';
}

/** The period as a list shows it: "start{separator}end", or '' without one. */
export function periodText(row: { starttime: string; endtime: string }, separator: string) {
  return row.starttime === '' && row.endtime === ''
    ? ''
    : `${row.starttime}${separator}${row.endtime}`;
}

/**
 * One page of a kind's campaigns of the caller's organisation at the branch the request names,
 * newest first: by progress state ("-1" all), online state ("0"/"1", else all) and a name searched
 * under the kind's own field.
 */
export function campaignPage(
  db: Db,
  session: Session,
  kind: TermsKind,
  params: Params,
  search: { name: string; limit: TextLimit },
  now: string,
): CampaignRow[] {
  const branchId = branchParam(db, session, params);
  const { limit, offset } = params.page(10, 200);
  const status = params.choice('status', CAMPAIGN_STATES, { fallback: '-1' });
  const online = params.text('isonline');
  const keyword = params.text(search.name, { limit: search.limit }).trim();
  const where = ['org_id = @org', 'branch_id = @branch', "title LIKE @keyword ESCAPE '\\'"];
  const progress = CAMPAIGN_PROGRESS[status as '1' | '2' | '3'] as string | undefined;
  if (progress !== undefined) where.push(progress);
  if (online === '0' || online === '1') where.push('online_status = @online');
  return prepared(
    db,
    `SELECT * FROM ${CAMPAIGN_TABLES[kind]} WHERE ${where.join(' AND ')}
      ORDER BY id DESC LIMIT @limit OFFSET @offset`,
  ).all({
    org: session.orgId,
    branch: branchId,
    keyword: containsPattern(keyword),
    now,
    online,
    limit,
    offset,
  }) as CampaignRow[];
}

/** Puts the campaign named by `idName` online ("1") or offline ("0"), in the caller's scope. */
export function setOnline(
  db: Db,
  session: Session,
  kind: CampaignKind,
  params: Params,
  idName: string,
): void {
  const id = params.int(idName, 0);
  const status = params.choice('status', ['0', '1']);
  requireTileRight(session, MARKETING_RIGHT);
  campaignInScope(db, session, kind, id);
  prepared(db, `UPDATE ${CAMPAIGN_TABLES[kind]} SET online_status = ? WHERE id = ?`).run(
    status,
    id,
  );
}

/** The address of a stored picture key; '' without one. */
export function keyAddress(req: FastifyRequest, key: string | null | undefined): string {
  return key ? objectAddress(req, key) : '';
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(?::(\d{2}))?$/;

/** A real date-time "yyyy-MM-dd HH:mm[:ss]" as stored ("yyyy-MM-dd HH:mm:ss"). */
export function dateTime(params: Params, name: string, missing: string): string {
  const text = params.text(name).trim();
  if (text === '') throw new Refusal(missing);
  const match = DATE_TIME.exec(text);
  const seconds = match?.[3] ?? '00';
  const [day = '', time = ''] = match ? [match[1], match[2]] : [];
  if (!isRealDate(day) || !isRealTime(time) || Number(seconds) > 59) throw new Refusal(BAD_PARAMS);
  return `${day} ${time}:${seconds}`;
}

/** The period a save sends: two real date-times, the end not before the start. */
export function periodParams(params: Params, names: { start: string; end: string }) {
  const starttime = dateTime(params, names.start, '请输入活动开始时间');
  const endtime = dateTime(params, names.end, '请输入活动结束时间');
  if (endtime < starttime) throw new Refusal('结束时间不能小于开始时间');
  return { starttime, endtime };
}

export const PRODUCT_TYPES = ['0', '1', '2'] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

export interface Product {
  name: string;
  /** Money text. */
  price: string;
}

const NO_PRODUCT = '请选择商品';

/**
 * The product a campaign sells, of the caller's organisation: a card type on sale at the branch,
 * a course package sold online, goods sold online with a price of their own.
 */
export function productOf(
  db: Db,
  session: Session,
  branchId: number,
  type: ProductType,
  id: number,
): Product {
  const row = (
    type === '0'
      ? prepared(
          db,
          `SELECT t.cardtypename AS name, t.ammount AS price FROM card_types t
             JOIN card_type_branches b ON b.cardtype_id = t.id AND b.branch_id = ?
            WHERE t.id = ? AND t.org_id = ? AND t.statusid = '1'`,
        ).get(branchId, id, session.orgId)
      : type === '2'
        ? prepared(
            db,
            `SELECT package_name AS name, online_price AS price FROM package_templates
              WHERE id = ? AND org_id = ? AND is_online = '1' AND online_price <> ''
                AND (branch_id IS NULL OR branch_id = ?)`,
          ).get(id, session.orgId, branchId)
        : prepared(
            db,
            `SELECT name, price FROM goods
              WHERE id = ? AND org_id = ? AND status = '1' AND pay_to_type IN ('2', '3')
                AND price IS NOT NULL`,
          ).get(id, session.orgId)
  ) as Product | undefined;
  if (!row) throw new Refusal(NO_PRODUCT);
  return row;
}

/** The product a stored campaign sells, whatever its state now; undefined when it is gone. */
function storedProduct(db: Db, type: string, id: number): Product | undefined {
  const sql =
    type === '0'
      ? 'SELECT cardtypename AS name, ammount AS price FROM card_types WHERE id = ?'
      : type === '2'
        ? 'SELECT package_name AS name, online_price AS price FROM package_templates WHERE id = ?'
        : "SELECT name, COALESCE(price, '') AS price FROM goods WHERE id = ?";
  return prepared(db, sql).get(id) as Product | undefined;
}

export interface CampaignTerms {
  product_type: ProductType;
  product_id: number;
  introduce: string;
  rules: string;
  is_stock: number;
  stock_num: string;
  is_limit: number;
  limit_num: string;
  is_show_number: number;
  show_number: string;
  joinable_customer_status: number;
  pay_sendmsg: number;
  pay_notice_sm_to_org: number;
}

/** A rule's whole number as typed: '' or digits (leading zeros dropped). */
export function ruleNumber(params: Params, name: string): string {
  const text = params.text(name).trim();
  if (text === '') return '';
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(BAD_PARAMS);
  return String(Number(text));
}

/** One of the campaign's texts, sent under "name[0]"; without `missing` it may be empty. */
export function campaignText(params: Params, name: string, missing?: string): string {
  const value = params.list(name)[0] ?? params.text(`${name}[0]`);
  const text = value.trim();
  if (text === '' && missing !== undefined) throw new Refusal(missing);
  if ([...text].length > TEXT_LIMITS.campaignText.max) {
    throw new Refusal(TEXT_LIMITS.campaignText.message);
  }
  return text;
}

/** The switches, numbers, customers and SMS of a save, by the names its kind sends them under. */
export function ruleParams(
  params: Params,
  names: {
    isStock: string;
    stock: string;
    isLimit: string;
    limit?: string;
    isShow: string;
    show: string;
  },
) {
  const flag = (name: string) => (params.flag(name) ? 1 : 0);
  return {
    is_stock: flag(names.isStock),
    stock_num: ruleNumber(params, names.stock),
    is_limit: flag(names.isLimit),
    limit_num: names.limit === undefined ? '' : ruleNumber(params, names.limit),
    is_show_number: flag(names.isShow),
    show_number: ruleNumber(params, names.show),
    joinable_customer_status: Number(
      params.choice('joinable_customer_status', ['-1', '0', '1', '2'], { fallback: '2' }),
    ),
    pay_sendmsg: flag('pay_sendmsg'),
    pay_notice_sm_to_org: flag('pay_notice_sm_to_org'),
  };
}

/** Writes a campaign's terms, in the caller's transaction. */
export function writeTerms(db: Db, kind: TermsKind, id: number, terms: CampaignTerms): void {
  prepared(
    db,
    `INSERT INTO campaign_terms (kind, campaign_id, product_type, product_id, introduce, rules,
       is_stock, stock_num, is_limit, limit_num, is_show_number, show_number,
       joinable_customer_status, pay_sendmsg, pay_notice_sm_to_org)
     VALUES (@kind, @id, @product_type, @product_id, @introduce, @rules, @is_stock, @stock_num,
       @is_limit, @limit_num, @is_show_number, @show_number, @joinable_customer_status,
       @pay_sendmsg, @pay_notice_sm_to_org)
     ON CONFLICT (kind, campaign_id) DO UPDATE SET product_type = excluded.product_type,
       product_id = excluded.product_id, introduce = excluded.introduce, rules = excluded.rules,
       is_stock = excluded.is_stock, stock_num = excluded.stock_num, is_limit = excluded.is_limit,
       limit_num = excluded.limit_num, is_show_number = excluded.is_show_number,
       show_number = excluded.show_number,
       joinable_customer_status = excluded.joinable_customer_status,
       pay_sendmsg = excluded.pay_sendmsg, pay_notice_sm_to_org = excluded.pay_notice_sm_to_org`,
  ).run({ kind, id, ...terms });
}

/** A campaign's terms; a campaign saved without them reads as a card type with no rules. */
export function readTerms(db: Db, kind: TermsKind, id: number): CampaignTerms {
  const row = prepared(db, 'SELECT * FROM campaign_terms WHERE kind = ? AND campaign_id = ?').get(
    kind,
    id,
  ) as CampaignTerms | undefined;
  return (
    row ?? {
      product_type: '0',
      product_id: 0,
      introduce: '',
      rules: '',
      is_stock: 0,
      stock_num: '',
      is_limit: 0,
      limit_num: '',
      is_show_number: 0,
      show_number: '',
      joinable_customer_status: 2,
      pay_sendmsg: 0,
      pay_notice_sm_to_org: 0,
    }
  );
}

/** A stored text as one paragraph fragment, its markup characters escaped. */
export function paragraph(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<p>${escaped}</p>`;
}

/** The cover key a save sends: an own key of the kind's folder. */
export function coverParam(params: Params, session: Session, name: string, folder: string) {
  const key = params.text(name).trim();
  if (key === '') throw new Refusal('请上传活动图');
  if (!isOwnKey(session, key, folder)) throw new Refusal(BAD_PARAMS);
  return key;
}

/** The share kinds as the share settings name them, with the kind their records keep. */
export const SHARE_KINDS = {
  seckill: 'seckill',
  bargain: 'bargain',
  activity: 'activity',
  groupon: 'pintuan',
} as const satisfies Record<string, CampaignKind>;

export type ShareWord = keyof typeof SHARE_KINDS;
export const SHARE_WORDS = Object.keys(SHARE_KINDS) as ShareWord[];

/** Stores a campaign's share title, description and picture (one config per campaign). */
export function saveShareConfig(
  db: Db,
  session: Session,
  kind: CampaignKind,
  campaignId: number,
  share: { title: string; desc: string; icon: string },
): void {
  prepared(
    db,
    `INSERT INTO share_configs (org_id, kind, campaign_id, share_title, share_desc, icon)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (kind, campaign_id) DO UPDATE SET share_title = excluded.share_title,
       share_desc = excluded.share_desc, icon = excluded.icon`,
  ).run(session.orgId, kind, campaignId, share.title, share.desc, share.icon);
}

/** The product of stored terms as the details answer it, by kind of product. */
export function productDetail(db: Db, terms: CampaignTerms) {
  const product = storedProduct(db, terms.product_type, terms.product_id);
  const id = String(terms.product_id);
  const name = product?.name ?? '';
  return {
    price: product?.price ?? '',
    cardtypeName: terms.product_type === '0' ? name : '',
    cardtypeid: terms.product_type === '0' ? id : '',
    package_info:
      terms.product_type === '2'
        ? { course_package_name: name, online_price: product?.price ?? '', package_id: id }
        : '',
    goods_info: terms.product_type === '1' ? { name, id } : '',
  };
}

/** The rule values of stored terms as the details answer them ("1"/"0" switches, texts). */
export function ruleDetail(terms: CampaignTerms) {
  return {
    is_stock_num: String(terms.is_stock),
    stock_num: terms.stock_num,
    is_show_number: String(terms.is_show_number),
    show_number: terms.show_number,
    joinable_customer_status: String(terms.joinable_customer_status),
    pay_sendmsg: String(terms.pay_sendmsg),
    pay_notice_sm_to_org: String(terms.pay_notice_sm_to_org),
  };
}

/** The id field of each product kind in a save. */
const PRODUCT_ID_NAMES: Readonly<Record<ProductType, string>> = {
  '0': 'cardtypeid',
  '1': 'goodsid',
  '2': 'package_id',
};

/** The product a save names by its kind's id field, of the caller's organisation. */
export function productParam(
  db: Db,
  session: Session,
  params: Params,
  branchId: number,
  idNames: Readonly<Record<ProductType, string>> = PRODUCT_ID_NAMES,
): { type: ProductType; id: number; product: Product } {
  const type = params.choice('product_type', PRODUCT_TYPES, { message: '请选择商品类型' });
  const raw = params.text(idNames[type]).trim();
  if (!/^\d{1,12}$/.test(raw)) throw new Refusal(NO_PRODUCT);
  const id = Number(raw);
  return { type, id, product: productOf(db, session, branchId, type, id) };
}

/**
 * What a poster prints beside a campaign's own texts: its address (the campaign's own, else its
 * branch's), the branch's phone, the organisation's logo and its member app's two QR codes.
 */
export function posterKeys(
  db: Db,
  req: FastifyRequest,
  campaign: { org_id: number; branch_id: number; starttime: string; endtime: string },
  ownAddress = '',
) {
  const branch = prepared(db, 'SELECT address, phone FROM branches WHERE id = ?').get(
    campaign.branch_id,
  ) as { address: string; phone: string } | undefined;
  const org = prepared(
    db,
    `SELECT p.logo_key, c.xiaochengxu_qr_key, c.weiguanwang_qr_key FROM orgs o
       LEFT JOIN brand_profiles p ON p.org_id = o.id
       LEFT JOIN customer_app_configs c ON c.org_id = o.id WHERE o.id = ?`,
  ).get(campaign.org_id) as Record<string, string | null> | undefined;
  return {
    starttime: campaign.starttime,
    endtime: campaign.endtime,
    address: ownAddress !== '' ? ownAddress : (branch?.address ?? ''),
    telphone: branch?.phone ?? '',
    org_logo: keyAddress(req, org?.logo_key),
    xiaochengxu_qr: keyAddress(req, org?.xiaochengxu_qr_key),
    weiguanwang_qr: keyAddress(req, org?.weiguanwang_qr_key),
  };
}
