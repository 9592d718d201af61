/*
 * Serves the card type editor: one GET gives the new form its point setting, two POSTs create and
 * update a type, and another GET loads a type for editing. Both saves go through readForm, which
 * refuses bad input before anything is written and returns the column values and the branch ids.
 * The SQL is built from one column list, so that list, the keys of the returned fields and the
 * named parameters must agree. Each save writes the type and its branch rows in a single
 * transaction.
 */
import type { Area } from '../../api.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import {
  discountParam,
  POINT_KEYS,
  idList,
  listRecord,
  orgSettings,
  ownCardType,
  pictureAddress,
  price,
} from '../../domain/cardTypes.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/** The editor's form, read and checked; the save of a new and of an existing type share it. */
function readForm(ctx: Context) {
  const { db, params, session } = ctx;
  const name = params.required('cardtypename', '请输入卡种类名称', TEXT_LIMITS.cardTypeName);
  const btypeid = params.choice('btypeid', Object.keys(CARD_KINDS));
  // Tested before the decimal is read, so an empty value gets its own message.
  if (params.text('daysnum').trim() === '') throw new Refusal('请输入有效期');
  const daysnum = params.decimal('daysnum');
  const branchIds = idList(params.text('support_branchids').trim());
  if (branchIds.length === 0) throw new Refusal('请选择卡可使用门店');
  // One branch id outside this set refuses the whole form, so a type cannot be linked to another
  // organisation's branch.
  const own = new Set(
    plucked(db, 'SELECT id FROM branches WHERE org_id = ?').all(session.orgId) as number[],
  );
  if (!branchIds.every((id) => own.has(id))) throw new Refusal(BAD_PARAMS);
  const quantity = params.decimal('cardleft', { fallback: '' });
  // Kinds 2 and 3 need a starting quantity; for other kinds cardleft may be empty and is not
  // stored.
  if ((btypeid === '2' || btypeid === '3') && quantity === '') throw new Refusal('请输入初始数量');
  // Only a stored-value card has a discount; the hidden field of other kinds is not kept.
  const discount = btypeid === '1' ? discountParam(params) : '';
  const fontColor = params.text('font_color').trim().toUpperCase();
  // The text is already in upper case, so #ffcc00 is tested as #FFCC00. An empty colour passes and
  // is stored as #FFFFFF.
  if (fontColor !== '' && !/^#[0-9A-F]{6}$/.test(fontColor)) throw new Refusal(BAD_PARAMS);
  // The display order is a whole number, typed in a number field that may end in its point.
  const order = params.decimal('sell_order', { fallback: '0' });
  if (order.includes('.')) throw new Refusal(BAD_PARAMS);
  // The background must be a picture uploaded for this organisation's card types.
  const icon = params.text('bg_icon').trim();
  if (!isOwnKey(session, icon, 'cardtype')) throw new Refusal('请上传会员卡背景图');
  const ammount = price(params, 'ammount');
  const points = Object.fromEntries(
    POINT_KEYS.map((key) => [key, params.decimal(key, { fallback: '' })]),
  );
  // Each key is bound as a named parameter, so it must match an entry of FORM_COLUMNS. The
  // quantity goes to the column of its kind: kind 2 with cardleft 10 stores timesnum 10, hoursnum
  // 0 and unit_num 10. Kind 1 takes unit_num from ammount, and kinds other than 1, 2 and 3 take it
  // from daysnum.
  const fields = {
    cardtypename: name,
    btypeid,
    daysnum,
    is_instore_sell: params.choice('is_instore_sell', ['0', '1']),
    ammount,
    instore_renew_price: price(params, 'instore_renew_price'),
    is_online_sell: params.choice('is_online_sell', ['0', '1']),
    online_issue_price: price(params, 'online_issue_price'),
    online_renew_price: price(params, 'online_renew_price'),
    is_support_moneycard: params.choice('is_support_moneycard', ['0', '1']),
    order_index: Number(order),
    timesnum: btypeid === '2' ? quantity : '0',
    hoursnum: btypeid === '3' ? quantity : '0',
    unit_num: btypeid === '1' ? ammount : btypeid === '2' || btypeid === '3' ? quantity : daysnum,
    statusid: params.choice('statusid', ['0', '1']),
    consume_avg_ammount: price(params, 'consume_avg_ammount'),
    bg_icon: icon,
    premoney_card_discount: discount,
    font_color: fontColor === '' ? '#FFFFFF' : fontColor,
    ...points,
  };
  return { fields, branchIds };
}

/**
 * Columns written by both saves. org_id is left out, so an update cannot move a type to another
 * organisation.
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

const INSERT_COLUMNS = ['org_id', ...FORM_COLUMNS];
const INSERT_TYPE = `INSERT INTO card_types (${INSERT_COLUMNS.join(', ')})
  VALUES (${INSERT_COLUMNS.map((c) => `@${c}`).join(', ')})`;
const UPDATE_TYPE = `UPDATE card_types SET ${FORM_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}
  WHERE id = @id`;
const INSERT_BRANCH = 'INSERT INTO card_type_branches (cardtype_id, branch_id) VALUES (?, ?)';

/** A card type of the catalogue: the new-type form, its save, the editor's load and save. */
export default function editor(area: Area): void {
  const { db } = area;

  area.get('/cardtype/create', ({ session }) =>
    ok({ point_rule_type: orgSettings(db, session.orgId).point_rule_type }),
  );

  area.post('/cardtype/create', (ctx) => {
    const { fields, branchIds } = readForm(ctx);
    // The branch rows need the new type's id, so the type goes in first. A failed branch insert
    // also undoes the type.
    const id = db.transaction(() => {
      const result = prepared(db, INSERT_TYPE).run({ ...fields, org_id: ctx.session.orgId });
      const newId = Number(result.lastInsertRowid);
      for (const branchId of branchIds) prepared(db, INSERT_BRANCH).run(newId, branchId);
      return newId;
    })();
    return ok({ cardtypeid: String(id) });
  });

  area.post('/cardtype/update', (ctx) => {
    // Ownership is settled before the form is read, and the writes below use row.id rather than
    // the text of the request.
    const row = ownCardType(ctx, ctx.params.text('cardtypeid').trim());
    const { fields, branchIds } = readForm(ctx);
    db.transaction(() => {
      prepared(db, UPDATE_TYPE).run({ ...fields, id: row.id });
      // The links are replaced as a set: deleting first drops the branches no longer chosen and
      // keeps a branch that stays chosen from being linked twice.
      prepared(db, 'DELETE FROM card_type_branches WHERE cardtype_id = ?').run(row.id);
      for (const branchId of branchIds) prepared(db, INSERT_BRANCH).run(row.id, branchId);
    })();
    return ok('保存成功');
  });

  area.get('/cardtype/getinfo', (ctx) => {
    const row = ownCardType(ctx, ctx.params.text('cardtype_id').trim());
    // Returns all branches of the organisation, not just the linked ones; checkstatus is 1 for a
    // linked branch and 0 for the rest.
    const branches = prepared(
      db,
      `SELECT b.id, b.branch_name, b.address,
              EXISTS (SELECT 1 FROM card_type_branches ctb
                       WHERE ctb.cardtype_id = ? AND ctb.branch_id = b.id) AS checkstatus
         FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
    ).all(row.id, ctx.session.orgId) as {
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
}
