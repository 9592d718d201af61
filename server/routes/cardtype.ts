/*
 * Keeps the catalogue of card types: the types themselves, the branches and courses they may be
 * used for, and their booking rules. Each POST route requires CARD_TYPE_RIGHT before anything else
 * and does its writes in one transaction. Routes that name a card type load it through
 * ownCardType, which ties it to the session's organisation. The small readers below check and
 * normalise form values by throwing a Refusal, so they must run before a transaction starts
 * writing. Most values are stored and answered as text.
 */
import {
  ok,
  ownEntry,
  Refusal,
  requireRight,
  BAD_PARAMS,
  type Area,
  type Context,
} from '../api.ts';
import type { Params } from '../api.ts';
import type { Db } from '../db/index.ts';
import { isSafeKey, STORAGE_PATH } from '../oss.ts';

/** Permission id that guards every change to the card-type catalogue. */
const CARD_TYPE_RIGHT = '133';

/**
 * The keys are the values btypeid may take. The form accepts exactly these keys, and the list
 * filter looks its kind up here too.
 */
const KINDS: Readonly<Record<string, { btypename: string; unit: string }>> = {
  '1': { btypename: '储值卡', unit: '元' },
  '2': { btypename: '次卡', unit: '次' },
  '3': { btypename: '小时卡', unit: '小时' },
  '4': { btypename: '年卡', unit: '天' },
  '5': { btypename: '半年卡', unit: '天' },
  '6': { btypename: '季卡', unit: '天' },
  '7': { btypename: '月卡', unit: '天' },
  '8': { btypename: '周卡', unit: '天' },
};

/** Course kinds whose supported courses are counted, with the key of each count. */
const COURSE_KIND_TOTALS: readonly [string, string][] = [
  ['1', 'tuanke_total'],
  ['8', 'jingpin_total'],
  ['5', 'sijao_total'],
  ['6', 'banke_total'],
];

/**
 * Each name is at once a form field, a column and a key of CardTypeRow. The form reader,
 * FORM_COLUMNS and the details answer all walk this list, so a name added here needs its column as
 * well.
 */
const POINT_KEYS = [
  'issue_point',
  'renew_point',
  'appoint_point',
  'schedule_consume_point',
  'sijiao_consume_point',
  'consume_share_point',
  'jingpin_consume_point',
] as const;

// The client's number fields let a text end in its point while typing ("12."): it reads as 12.
const DECIMAL = /^\d+(\.\d*)?$/;
/**
 * At most two decimals are let through, so toFixed(2) has nothing to round away.
 */
const MONEY = /^\d+(\.\d{0,2})?$/;

/** A number text without a bare trailing point. */
function withoutTrailingPoint(value: string): string {
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

/**
 * A row of card_types as it is read. Amounts, quantities and flags are text, while card_maxappoint
 * and order_index are numbers that the answers turn into text.
 */
interface CardTypeRow {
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

function decimalText(params: Params, name: string, pattern = DECIMAL): string {
  const value = params.text(name).trim();
  // Empty text passes, which leaves its meaning to the caller: money makes it 0.00, the form
  // refuses it for daysnum, and points and rules store it empty.
  if (value !== '' && !pattern.test(value)) throw new Refusal(BAD_PARAMS);
  return withoutTrailingPoint(value);
}

/** A price as two-decimal money text; empty stands for 0. */
function money(params: Params, name: string): string {
  const value = decimalText(params, name, MONEY);
  // "7.5" becomes "7.50", and "12." has already lost its point and becomes "12.00".
  return value === '' ? '0.00' : Number(value).toFixed(2);
}

/**
 * There is no default: an empty value is refused, unlike the rule choices, which allow one.
 */
function flag(params: Params, name: string): '0' | '1' {
  const value = params.text(name).trim();
  if (value === '1' || value === '0') return value;
  throw new Refusal(BAD_PARAMS);
}

/** A text that must be one of the given choices. */
function choice(params: Params, name: string, choices: readonly string[]): string {
  const value = params.text(name).trim();
  if (!choices.includes(value)) throw new Refusal(BAD_PARAMS);
  return value;
}

/** Ids joined by "_"; each a whole number, none twice. */
function idList(text: string): number[] {
  // Splitting empty text would give one empty part and fail the digit check, so an empty list is
  // answered first.
  if (text === '') return [];
  const parts = text.split('_');
  if (!parts.every((part) => /^\d{1,9}$/.test(part))) throw new Refusal(BAD_PARAMS);
  const ids = parts.map(Number);
  // Duplicates are looked for after conversion to numbers, so "1_01" is refused as well.
  if (new Set(ids).size !== ids.length) throw new Refusal(BAD_PARAMS);
  return ids;
}

/** Numbers joined by "_", each within [min, max], none twice; kept in the given order. */
function numberList(params: Params, name: string, min: number, max: number): string {
  const ids = idList(params.text(name).trim());
  if (ids.some((id) => id < min || id > max)) throw new Refusal(BAD_PARAMS);
  // Joining the numbers drops leading zeros: "3_05" is kept as "3_5". Empty text stays empty.
  return ids.join('_');
}

/**
 * Loads a card type only within the session's organisation. An id from another organisation gets
 * the same refusal as an unknown one. Callers then write by the returned row's id without
 * repeating the organisation check.
 */
function ownCardType(db: Db, ctx: Context, id: string): CardTypeRow {
  if (!/^\d{1,9}$/.test(id)) throw new Refusal(BAD_PARAMS);
  const row = db
    .prepare('SELECT * FROM card_types WHERE id = ? AND org_id = ?')
    .get(Number(id), ctx.session.orgId) as CardTypeRow | undefined;
  if (!row) throw new Refusal('卡种类不存在');
  return row;
}

function orgSettings(db: Db, orgId: number): { point_rule_type: string; online_pay: number } {
  const row = db
    .prepare('SELECT point_rule_type, online_pay FROM cardtype_org_settings WHERE org_id = ?')
    .get(orgId) as { point_rule_type: string; online_pay: number } | undefined;
  // An organisation that has no settings row yet gets point rule type '0' and closed online
  // payment.
  return row ?? { point_rule_type: '0', online_pay: 0 };
}

/** The address a stored picture is served at; pictures are kept by their storage key. */
function pictureAddress(ctx: Context, key: string): string {
  // Protocol and host come from the current request, so the address follows the host the client
  // used. An empty key gives empty text instead of an address without a picture.
  return key === '' ? '' : `${ctx.req.protocol}://${ctx.req.host}${STORAGE_PATH}/${key}`;
}

/**
 * The part of a card type that the list and the details share. A btypeid missing from KINDS gives
 * an empty name and unit rather than an error.
 */
function listRecord(ctx: Context, row: CardTypeRow) {
  const kind = KINDS[row.btypeid];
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
  };
}

/** The editor's form, read and checked; the save of a new and of an existing type share it. */
function readForm(db: Db, ctx: Context) {
  // Nothing is written here. Both saves call this before opening their transaction, so a refused
  // field leaves the stored type and its branches as they were.
  const { params, session } = ctx;
  const name = params.required('cardtypename', '请输入卡种类名称');
  // Spreading the text counts code points, so a character outside the basic plane counts once and
  // not twice.
  if ([...name].length > 30) throw new Refusal(BAD_PARAMS);
  const btypeid = choice(params, 'btypeid', Object.keys(KINDS));
  const daysnum = decimalText(params, 'daysnum');
  if (daysnum === '') throw new Refusal('请输入有效期');
  const branchIds = idList(params.text('support_branchids').trim());
  if (branchIds.length === 0) throw new Refusal('请选择卡可使用门店');
  // The organisation's branch ids are read once, and one foreign or unknown id among those sent
  // refuses the whole form.
  const own = new Set(
    db.prepare('SELECT id FROM branches WHERE org_id = ?').pluck().all(session.orgId) as number[],
  );
  if (!branchIds.every((id) => own.has(id))) throw new Refusal(BAD_PARAMS);
  const quantity = decimalText(params, 'cardleft');
  // Only count cards and hour cards need an opening quantity. The other kinds take theirs from the
  // price or the validity, further down.
  if ((btypeid === '2' || btypeid === '3') && quantity === '') throw new Refusal('请输入初始数量');
  // Only a stored-value card has a discount; the hidden field of other kinds is not kept.
  const discount = btypeid === '1' ? params.text('premoney_card_discount').trim() : '';
  // The pattern rules out signs and decimals before the range is tested. "080" passes and is later
  // stored as "80.00".
  if (discount !== '' && !(/^\d{1,3}$/.test(discount) && +discount >= 1 && +discount <= 100)) {
    throw new Refusal('消费折扣只能输入1-100之间的正整数');
  }
  // Upper case comes before the check, so "#ff8800" is accepted and stored as "#FF8800". Empty
  // text becomes white below.
  const fontColor = params.text('font_color').trim().toUpperCase();
  if (fontColor !== '' && !/^#[0-9A-F]{6}$/.test(fontColor)) throw new Refusal(BAD_PARAMS);
  // "5." reads as 5, "5.5" is refused, and empty text puts the type at position 0.
  const order = withoutTrailingPoint(params.text('sell_order').trim());
  if (order !== '' && !/^\d{1,9}$/.test(order)) throw new Refusal(BAD_PARAMS);
  // The background must be a picture uploaded for this organisation's card types.
  const icon = params.text('bg_icon').trim();
  // The slash after the organisation's id matters: without it, organisation 1 would also match
  // keys that start with "cardtype/12". An empty key fails the prefix, which makes the picture
  // mandatory.
  if (!isSafeKey(icon) || !icon.startsWith(`cardtype/${session.orgId}/`)) {
    throw new Refusal('请上传会员卡背景图');
  }
  // The price is read ahead of the other fields because a stored-value card uses it twice, as its
  // price and as its unit_num.
  const ammount = money(params, 'ammount');
  const points = Object.fromEntries(POINT_KEYS.map((key) => [key, decimalText(params, key)]));
  // The keys must cover FORM_COLUMNS, since the saves bind them by name. unit_num is what one card
  // of the type holds. A count card with cardleft "10" and daysnum "90" gets timesnum "10",
  // hoursnum "0" and unit_num "10". A month card with daysnum "30" gets unit_num "30", and a
  // stored-value card priced "500" gets "500.00".
  const fields = {
    cardtypename: name,
    btypeid,
    daysnum,
    is_instore_sell: flag(params, 'is_instore_sell'),
    ammount,
    instore_renew_price: money(params, 'instore_renew_price'),
    is_online_sell: flag(params, 'is_online_sell'),
    online_issue_price: money(params, 'online_issue_price'),
    online_renew_price: money(params, 'online_renew_price'),
    is_support_moneycard: flag(params, 'is_support_moneycard'),
    order_index: order === '' ? 0 : Number(order),
    timesnum: btypeid === '2' ? quantity : '0',
    hoursnum: btypeid === '3' ? quantity : '0',
    unit_num: btypeid === '1' ? ammount : btypeid === '2' || btypeid === '3' ? quantity : daysnum,
    statusid: flag(params, 'statusid'),
    consume_avg_ammount: money(params, 'consume_avg_ammount'),
    bg_icon: icon,
    premoney_card_discount: discount === '' ? '' : `${Number(discount)}.00`,
    font_color: fontColor === '' ? '#FFFFFF' : fontColor,
    ...points,
  };
  return { fields, branchIds };
}

/**
 * These names are written straight into the SQL of both saves while the values are bound, so the
 * list has to stay fixed in code. org_id is absent, so an update cannot move a type to another
 * organisation. is_deduct_daysnum and card_maxappoint are absent too, because they are saved with
 * the rules.
 */
const FORM_COLUMNS = [
  'cardtypename',
  'btypeid',
  'daysnum',
  'is_instore_sell',
  'ammount',
  'instore_renew_price',
  'is_online_sell',
  'online_issue_price',
  'online_renew_price',
  'is_support_moneycard',
  'order_index',
  'timesnum',
  'hoursnum',
  'unit_num',
  'statusid',
  'consume_avg_ammount',
  'bg_icon',
  'premoney_card_discount',
  'font_color',
  ...POINT_KEYS,
] as const;

/** Rule fields stored as sent, each with the check its value must pass. */
const RULE_FIELDS: readonly [string, (params: Params, name: string) => string][] = (() => {
  // Builds a reader for a fixed set of choices and adds the empty text, so a rule that was left
  // blank is accepted and stored as blank.
  const oneOf =
    (...choices: string[]) =>
    (params: Params, name: string) =>
      choice(params, name, ['', ...choices]);
  const amount = (params: Params, name: string) => decimalText(params, name);
  // Each name is both the form field and the column of card_type_rules. The save takes its column
  // list from here, so an entry without a matching column would make the whole save fail.
  return [
    ['limit_appoint_type', oneOf('0', '1', '2', '3', '4', '5', '6', '7')],
    ['limit_appoint_ci_num', amount],
    ['limit_consume_type', oneOf('0', '1', '2', '3', '4')],
    ['limit_consume_num', amount],
    ['limit_appoint', oneOf('0', '1')],
    ['limit_appoint_days', amount],
    ['limit_cancle_type', oneOf('-1', '0', '1', '2', '3')],
    ['limit_cancle_num', amount],
    ['cancle_appoint_way', oneOf('1', '2')],
    ['cancle_appoint_deduction', amount],
    ['limit_breakappoint', oneOf('0', '1', '2', '3')],
    ['break_appoint_num', amount],
    ['break_appoint_way', oneOf('0', '1', '2', '3', '4')],
    ['break_appoint_froezendays', amount],
    ['break_appoint_deduction', amount],
    ['break_appoint_deductpoints', amount],
    ['limit_leave', oneOf('-1', '1')],
    ['limit_leave_totaldays', amount],
    ['limit_leave_totaltimes', amount],
    ['limit_leave_mindays', amount],
    ['limit_leave_maxdays', amount],
    ['is_limit_week', oneOf('0', '1')],
    ['limit_week', (params, name) => numberList(params, name, 1, 7)],
    ['is_limit_hours', oneOf('0', '1')],
    ['limit_hours', (params, name) => numberList(params, name, 0, 24)],
    ['is_limit_appoint_minute', oneOf('0', '1')],
    ['limit_appoint_minute', amount],
    ['is_limit_paycard_nums', oneOf('0', '1')],
    ['limit_paycard_nums', amount],
  ];
})();

/**
 * The index signature lets the rules page look a value up by its column name.
 */
interface RuleRow extends Record<string, string> {
  online_appoint: string;
}

/**
 * Two statements, insertBranch and projectsOfKind, are prepared once when the routes are
 * registered and then reused by the requests. Their tables must therefore exist before this
 * function is called.
 */
export default function cardtype(area: Area): void {
  const { db } = area;

  area.get('/cardtype/create', ({ session }) =>
    ok({ point_rule_type: orgSettings(db, session.orgId).point_rule_type }),
  );

  const insertBranch = db.prepare(
    'INSERT INTO card_type_branches (cardtype_id, branch_id) VALUES (?, ?)',
  );

  area.post('/cardtype/create', (ctx) => {
    requireRight(ctx.session, CARD_TYPE_RIGHT);
    const { fields, branchIds } = readForm(db, ctx);
    // The type and its branch links are stored together, so a failing link also takes back the new
    // type. The new id is known only after the first insert, which is why the links follow it.
    const id = db.transaction(() => {
      const columns = ['org_id', ...FORM_COLUMNS];
      const result = db
        .prepare(
          `INSERT INTO card_types (${columns.join(', ')})
           VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        )
        .run({ ...fields, org_id: ctx.session.orgId });
      const newId = Number(result.lastInsertRowid);
      for (const branchId of branchIds) insertBranch.run(newId, branchId);
      return newId;
    })();
    return ok({ cardtypeid: String(id) });
  });

  area.post('/cardtype/update', (ctx) => {
    requireRight(ctx.session, CARD_TYPE_RIGHT);
    // Ownership is settled before the form is read, and the update below relies on it by naming
    // only the row's id.
    const row = ownCardType(db, ctx, ctx.params.text('cardtypeid').trim());
    const { fields, branchIds } = readForm(db, ctx);
    db.transaction(() => {
      db.prepare(
        `UPDATE card_types SET ${FORM_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}
          WHERE id = @id`,
      ).run({ ...fields, id: row.id });
      // The branch links are replaced as a whole. The old ones must go first, or the delete would
      // also remove those just added.
      db.prepare('DELETE FROM card_type_branches WHERE cardtype_id = ?').run(row.id);
      for (const branchId of branchIds) insertBranch.run(row.id, branchId);
    })();
    return ok('保存成功');
  });

  area.get('/cardtype/getinfo', (ctx) => {
    const row = ownCardType(db, ctx, ctx.params.text('cardtype_id').trim());
    // The organisation's branches are all returned, with checkstatus 1 for those linked to the
    // type and 0 for the rest, so the editor can show the unticked ones too.
    const branches = db
      .prepare(
        `SELECT b.id, b.branch_name, b.address,
                EXISTS (SELECT 1 FROM card_type_branches ctb
                         WHERE ctb.cardtype_id = ? AND ctb.branch_id = b.id) AS checkstatus
           FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
      )
      .all(row.id, ctx.session.orgId) as {
      id: number;
      branch_name: string;
      address: string;
      checkstatus: number;
    }[];
    return ok({
      ...listRecord(ctx, row),
      font_color: row.font_color,
      premoney_card_discount: row.premoney_card_discount,
      icon: pictureAddress(ctx, row.bg_icon),
      point_rules_config: { point_rule_type: orgSettings(db, ctx.session.orgId).point_rule_type },
      point_rules_info: Object.fromEntries(POINT_KEYS.map((key) => [key, row[key]])),
      branch_list: branches.map((b) => ({
        id: String(b.id),
        branchid: String(b.id),
        branchname: b.branch_name,
        branch_name: b.branch_name,
        address: b.address,
        checkstatus: b.checkstatus,
      })),
    });
  });

  area.get('/cardtype/getlist', (ctx) => {
    const { params, session } = ctx;
    const status = params.text('statusid').trim();
    const kind = params.text('btypeid').trim();
    const sellWay = params.text('sell_way').trim();
    // Both the empty text and '-1' mean any status.
    if (!['', '-1', '0', '1'].includes(status)) throw new Refusal(BAD_PARAMS);
    if (kind !== '' && ownEntry(KINDS, kind) === undefined) throw new Refusal(BAD_PARAMS);
    if (!['', '0', '1', '2'].includes(sellWay)) throw new Refusal(BAD_PARAMS);
    const { limit, offset } = params.page(10, 10000);
    const keywords = params.text('keywords').trim();
    // Each filter is switched off inside the SQL by a neutral value, such as an empty kind or a
    // sell way of '0'. The count and the page query can thus share one condition and one set of
    // bound values.
    const where = `org_id = @org
        AND (@status IN ('', '-1') OR statusid = @status)
        AND (@kind = '' OR btypeid = @kind)
        AND (@sell NOT IN ('1', '2') OR (@sell = '1' AND is_instore_sell = '1')
             OR (@sell = '2' AND is_online_sell = '1'))
        AND (@like = '' OR cardtypename LIKE @like ESCAPE '\\')`;
    // Wildcards typed by the user are escaped so that they match literally: the keyword "50%" is
    // bound as "%50\%%".
    const bind = {
      org: session.orgId,
      status,
      kind,
      sell: sellWay,
      like: keywords === '' ? '' : `%${keywords.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    };
    const total = db.prepare(`SELECT COUNT(*) FROM card_types WHERE ${where}`).pluck().get(bind);
    const rows = db
      .prepare(
        `SELECT * FROM card_types WHERE ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...bind, limit, offset }) as CardTypeRow[];
    // The total counts the matches across all pages, not just the rows returned.
    return ok({ list: rows.map((row) => listRecord(ctx, row)), total: Number(total) });
  });

  // ---- supported courses: active courses of the organisation, not its course-kind rows ----

  const projectsOfKind = db.prepare(
    `SELECT p.id, p.org_id, p.project_name, p.icon,
            (SELECT MIN(pb.branch_id) FROM project_branches pb WHERE pb.project_id = p.id) AS branch_id,
            EXISTS (SELECT 1 FROM project_card_types pct
                     WHERE pct.project_id = p.id AND pct.cardtype_id = @card) AS is_support,
            (SELECT projectcardprice FROM card_type_project_prices cpp
              WHERE cpp.project_id = p.id AND cpp.cardtype_id = @card) AS projectcardprice
       FROM projects p
      WHERE p.org_id = @org AND p.ptypeid = @ptype AND p.project_statusid = '1' AND p.is_kind = 0
      ORDER BY p.order_index, p.id`,
  );

  area.get('/cardtype/getsupportprojecttotal', (ctx) => {
    const row = ownCardType(db, ctx, ctx.params.text('cardtypeid').trim());
    // One prepared count runs once per course kind. Its conditions on active courses match those
    // of projectsOfKind, so a total agrees with the supported courses in the list.
    const count = db
      .prepare(
        `SELECT COUNT(*) FROM project_card_types pct JOIN projects p ON p.id = pct.project_id
          WHERE pct.cardtype_id = ? AND p.org_id = ? AND p.ptypeid = ?
            AND p.project_statusid = '1' AND p.is_kind = 0`,
      )
      .pluck();
    return ok(
      Object.fromEntries(
        COURSE_KIND_TOTALS.map(([ptype, key]) => [
          key,
          Number(count.get(row.id, ctx.session.orgId, ptype)),
        ]),
      ),
    );
  });

  area.get('/cardtype/supportprojects', (ctx) => {
    const row = ownCardType(db, ctx, ctx.params.text('cardtypeid').trim());
    const ptype = choice(
      ctx.params,
      'ptypeid',
      COURSE_KIND_TOTALS.map(([p]) => p),
    );
    const { limit, offset } = ctx.params.page(10, 10000);
    // The kind's courses are read in full and paged in memory, so the total is simply the array's
    // length. Offset 10 with limit 10 gives the 11th to the 20th course.
    const all = projectsOfKind.all({ card: row.id, org: ctx.session.orgId, ptype }) as {
      id: number;
      org_id: number;
      project_name: string;
      icon: string;
      branch_id: number | null;
      is_support: number;
      projectcardprice: string | null;
    }[];
    // A price is shown only for a supported course, and a missing one becomes empty text. The
    // branch is the lowest id linked to the course, or empty when it has none.
    const list = all.slice(offset, offset + limit).map((p) => ({
      projectid: String(p.id),
      orgId: String(p.org_id),
      branchid: p.branch_id === null ? '' : String(p.branch_id),
      projectname: p.project_name,
      icon: p.icon,
      is_support: p.is_support,
      projectcardprice: p.is_support ? (p.projectcardprice ?? '') : '',
    }));
    return ok({ is_deduct_daysnum: row.is_deduct_daysnum, list, total: all.length });
  });

  area.post('/cardtype/supportprojects', (ctx) => {
    requireRight(ctx.session, CARD_TYPE_RIGHT);
    const row = ownCardType(db, ctx, ctx.params.text('cardtypeid').trim());
    const ptype = choice(
      ctx.params,
      'ptypeid',
      COURSE_KIND_TOTALS.map(([p]) => p),
    );
    // The text lists the supported courses as id:price pairs joined by "_". "12:30_15:_18:2."
    // gives course 12 at "30", course 15 without a price and course 18 at "2". The colon is needed
    // even without a price. Empty text gives no entries, which clears the support for this kind.
    const text = ctx.params.text('support_data').trim();
    const entries =
      text === ''
        ? []
        : text.split('_').map((piece) => {
            const match = /^(\d{1,9}):(\d+(?:\.\d*)?)?$/.exec(piece);
            if (!match) throw new Refusal(BAD_PARAMS);
            return { project: Number(match[1]), price: withoutTrailingPoint(match[2] ?? '') };
          });
    // This set serves twice: to check the courses sent and to decide which links are cleared.
    const ofKind = new Set(
      (projectsOfKind.all({ card: row.id, org: ctx.session.orgId, ptype }) as { id: number }[]).map(
        (p) => p.id,
      ),
    );
    const chosen = entries.map((e) => e.project);
    // A course sent twice, or one that is not an active course of this kind, refuses the whole
    // request before anything is deleted.
    if (new Set(chosen).size !== chosen.length || !chosen.every((id) => ofKind.has(id))) {
      throw new Refusal(BAD_PARAMS);
    }
    db.transaction(() => {
      const dropSupport = db.prepare(
        'DELETE FROM project_card_types WHERE cardtype_id = ? AND project_id = ?',
      );
      const dropPrice = db.prepare(
        'DELETE FROM card_type_project_prices WHERE cardtype_id = ? AND project_id = ?',
      );
      // Only the courses in the set are cleared, so links to courses of other kinds and to
      // inactive courses stay as they are.
      for (const id of ofKind) {
        dropSupport.run(row.id, id);
        dropPrice.run(row.id, id);
      }
      const support = db.prepare(
        'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
      );
      const price = db.prepare(
        `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
         VALUES (?, ?, ?)`,
      );
      for (const entry of entries) {
        support.run(entry.project, row.id);
        // A price row is written even for an empty price, which the card's own course page treats
        // like a missing one.
        price.run(row.id, entry.project, entry.price);
      }
    })();
    return ok('保存成功');
  });

  // ---- rules ----

  area.get('/cardtype/setrule', (ctx) => {
    const row = ownCardType(db, ctx, ctx.params.text('cardtypeid').trim());
    // A type has no rules row until its rules are first saved, so the reads below have to cope
    // with undefined.
    const rules = db.prepare('SELECT * FROM card_type_rules WHERE cardtype_id = ?').get(row.id) as
      RuleRow | undefined;
    // A missing row or value reads as empty text. The few switches that need '0' instead take
    // their default directly.
    const rule = (key: string) => rules?.[key] ?? '';
    const cancelType = rule('limit_cancle_type');
    // Several columns go out under other keys than the save reads: limit_appoint_type as
    // limit_appoint_ci_type, limit_week as limit_days and limit_hours as limit_dayhours. The
    // cancel rule joins two columns, so type '1' with number '2' is sent as "1_2", and an empty
    // type gives empty text.
    return ok({
      is_limit_week: rules?.is_limit_week ?? '0',
      is_limit_hours: rules?.is_limit_hours ?? '0',
      cardtype: {
        cardtypeid: String(row.id),
        cardtypename: row.cardtypename,
        btypeid: row.btypeid,
        btypename: KINDS[row.btypeid]?.btypename ?? '',
        online_appoint: rules?.online_appoint ?? '0',
        is_deduct_daysnum: row.is_deduct_daysnum,
        card_maxappoint: String(row.card_maxappoint),
        limit_appoint_ci_type: rule('limit_appoint_type'),
        limit_appoint_ci_num: rule('limit_appoint_ci_num'),
        limit_consume_type: rule('limit_consume_type'),
        limit_consume_num: rule('limit_consume_num'),
        limit_appoint: rule('limit_appoint'),
        limit_appoint_days: rule('limit_appoint_days'),
        limit_cancle: cancelType === '' ? '' : `${cancelType}_${rule('limit_cancle_num')}`,
        cancle_appoint_way: rule('cancle_appoint_way'),
        cancle_appoint_deduction: rule('cancle_appoint_deduction'),
        limit_breakappoint: rule('limit_breakappoint'),
        break_appoint_num: rule('break_appoint_num'),
        break_appoint_way: rule('break_appoint_way'),
        break_appoint_froezendays: rule('break_appoint_froezendays'),
        break_appoint_deduction: rule('break_appoint_deduction'),
        break_appoint_deductpoints: rule('break_appoint_deductpoints'),
        limit_leave: rule('limit_leave'),
        limit_leave_totaldays: rule('limit_leave_totaldays'),
        limit_leave_totaltimes: rule('limit_leave_totaltimes'),
        limit_leave_mindays: rule('limit_leave_mindays'),
        limit_leave_maxdays: rule('limit_leave_maxdays'),
        is_limit_appoint_minute: rule('is_limit_appoint_minute'),
        limit_appoint_minute: rule('limit_appoint_minute'),
        is_limit_paycard_nums: rules?.is_limit_paycard_nums ?? '0',
        limit_paycard_nums: rule('limit_paycard_nums'),
        limit_days: rule('limit_week'),
        limit_dayhours: rule('limit_hours'),
      },
    });
  });

  area.post('/cardtype/setrule', (ctx) => {
    requireRight(ctx.session, CARD_TYPE_RIGHT);
    const { params } = ctx;
    const row = ownCardType(db, ctx, params.text('cardtypeid').trim());
    // The keys of this object become column names in the SQL below, so they may come only from
    // code, never from the request.
    const values: Record<string, string> = {
      online_appoint: flag(params, 'online_appoint'),
    };
    // The readers run before the transaction, so one bad rule value leaves the stored rules
    // untouched.
    for (const [name, read] of RULE_FIELDS) values[name] = read(params, name);
    const maxAppoint = params.text('card_maxappoint').trim();
    // Zero and empty text are refused: the value must be a whole number from 1 to 999999.
    if (!/^\d{1,6}$/.test(maxAppoint) || Number(maxAppoint) < 1) throw new Refusal(BAD_PARAMS);
    const deductDays = flag(params, 'is_deduct_daysnum');
    const columns = Object.keys(values);
    // The rules are spread over two tables, and the transaction keeps a save from changing only
    // one of them.
    db.transaction(() => {
      // The first save inserts the row and later ones overwrite it, which needs cardtype_id to be
      // unique in the table. The columns listed are all replaced, so a rule sent blank clears its
      // former value.
      db.prepare(
        `INSERT INTO card_type_rules (cardtype_id, ${columns.join(', ')})
         VALUES (@cardtype_id, ${columns.map((c) => `@${c}`).join(', ')})
         ON CONFLICT (cardtype_id) DO UPDATE SET
           ${columns.map((c) => `${c} = excluded.${c}`).join(', ')}`,
      ).run({ ...values, cardtype_id: row.id });
      // These two settings live on the card type itself, where the list and the course page read
      // is_deduct_daysnum without loading the rules.
      db.prepare(
        'UPDATE card_types SET is_deduct_daysnum = ?, card_maxappoint = ? WHERE id = ?',
      ).run(deductDays, Number(maxAppoint), row.id);
    })();
    return ok('设置成功');
  });
}
