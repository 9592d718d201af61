import { BAD_PARAMS, Refusal, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { ymd, ymdhms } from '../clock.ts';
import { isSafeKey } from '../oss.ts';
import { plucked, prepared } from './db.ts';
import { memberNumber } from './members.ts';
import { inBranchScope } from './rights.ts';

/** Permission ids of the customer screens. */
export const CUSTOMER_RIGHTS = { paying: '49', prospects: '48', manage: '257' } as const;

export const ID = /^\d{1,9}$/;
export const NEVER_FOLLOWED = '-1';
const NEVER_FOLLOWED_TEXT = '从未跟进';
const MAX_TAGS = 3;
const MAX_PHOTOS = 3;

/**
 * The customers waiting for a follow-up call (the 待回访 tab): those with a next follow-up set,
 * on any day and by any follower; `c` is the alias of the customers row.
 */
export const AWAITING_FOLLOW_UP = "c.nexttime != ''";

/** How many customers of a branch wait for a follow-up call: the 待回访 tab's rows unfiltered. */
export function awaitingFollowUps(db: Db, orgId: number, branchId: number): number {
  return (
    prepared(
      db,
      `SELECT COUNT(*) AS n FROM customers c
        WHERE c.org_id = ? AND c.branch_id = ? AND c.is_deleted = 0 AND ${AWAITING_FOLLOW_UP}`,
    ).get(orgId, branchId) as { n: number }
  ).n;
}

export interface CustomerRow {
  id: number;
  org_id: number;
  branch_id: number;
  realname: string;
  mobile: string;
  gender: string;
  icon: string;
  customer_status: string;
  preuser_status: string;
  seller_id: number | null;
  follower_id: number | null;
  source_id: number | null;
  points: string;
  address_tag: string;
  birthday: string;
  remarks: string;
  jointime: string;
  nexttime: string;
  weixinid: string;
  is_public: number;
  sellername: string | null;
  followername: string | null;
  comefrom_name: string | null;
  branch_name: string;
}

export const CUSTOMER_SELECT = `
  SELECT c.*, s.username AS sellername, f.username AS followername, src.name AS comefrom_name,
         b.branch_name
    FROM customers c
    LEFT JOIN staff s ON s.id = c.seller_id
    LEFT JOIN staff f ON f.id = c.follower_id
    LEFT JOIN customer_sources src ON src.id = c.source_id
    JOIN branches b ON b.id = c.branch_id`;

/** "4,9,12" as distinct ids; anything but ids joined by "," refuses. */
export function parseIdList(text: string): number[] {
  const value = text.trim();
  if (value === '') return [];
  if (!/^\d{1,9}(,\d{1,9})*$/.test(value)) throw new Refusal(BAD_PARAMS);
  return [...new Set(value.split(',').map(Number))];
}

/** "key:name:0__key:name:0" as the object keys; anything else refuses. */
export function parsePhotoList(text: string): string[] {
  const value = text.trim();
  if (value === '') return [];
  const keys = value.split('__').map((entry) => {
    const parts = entry.split(':');
    const [key = '', name = '', flag] = parts;
    if (parts.length !== 3 || flag !== '0' || !isSafeKey(key)) {
      throw new Refusal(BAD_PARAMS);
    }
    if (name !== '' && !isSafeKey(name)) throw new Refusal(BAD_PARAMS);
    return key;
  });
  if (keys.length > MAX_PHOTOS) throw new Refusal('最多可插入三张图片');
  return keys;
}

/** A customer of the organisation that is not deleted. */
function orgCustomer(db: Db, session: Session, userid: string): CustomerRow | undefined {
  const id = userid.trim();
  if (!ID.test(id)) return undefined;
  return prepared(
    db,
    `${CUSTOMER_SELECT} WHERE c.id = ? AND c.org_id = ? AND c.is_deleted = 0`,
  ).get(Number(id), session.orgId) as CustomerRow | undefined;
}

const NO_CUSTOMER = '客户不存在';

/**
 * The customer a read by id is for: one the caller's own lists could show, of the organisation,
 * not deleted, of a branch in the caller's scope (`inBranchScope`). Any other answers as unknown.
 */
export function ownCustomer(db: Db, session: Session, userid: string): CustomerRow {
  const row = orgCustomer(db, session, userid);
  if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NO_CUSTOMER);
  return row;
}

/**
 * Whether the caller may read the records of a customer (a card, package, contract …), by the
 * rule of `ownCustomer`; a record whose customer is out of scope answers as unknown.
 */
export function seesCustomer(db: Db, session: Session, customerId: number): boolean {
  const branchId = plucked(
    db,
    'SELECT branch_id FROM customers WHERE id = ? AND org_id = ? AND is_deleted = 0',
  ).get(customerId, session.orgId);
  return typeof branchId === 'number' && inBranchScope(db, session, branchId);
}

export const NOT_IN_SCOPE = '该客户不属于您的门店';

/**
 * The customer a write on one customer is for: one of the organisation, not deleted, of a
 * branch in the caller's scope (`inBranchScope`). Every such write reads its customer here.
 */
export function customerInScope(db: Db, session: Session, userid: string): CustomerRow {
  const row = orgCustomer(db, session, userid);
  if (!row) throw new Refusal(NO_CUSTOMER);
  if (!inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_IN_SCOPE);
  return row;
}

/** Follow-up statuses by id, with "never followed up". */
export function statusNames(db: Db, orgId: number): Map<string, string> {
  const rows = prepared(db, 'SELECT id, status_name FROM follow_statuses WHERE org_id = ?').all(
    orgId,
  ) as { id: number; status_name: string }[];
  return new Map([
    [NEVER_FOLLOWED, NEVER_FOLLOWED_TEXT],
    ...rows.map((r): [string, string] => [String(r.id), r.status_name]),
  ]);
}

/** An active seller of the organisation by id; empty names none. */
export function sellerOf(db: Db, session: Session, sellerid: string): number | null {
  const id = sellerid.trim();
  if (id === '') return null;
  if (!ID.test(id)) throw new Refusal(BAD_PARAMS);
  const found = prepared(
    db,
    'SELECT id FROM staff WHERE id = ? AND org_id = ? AND is_active = 1 AND is_seller = 1',
  ).get(Number(id), session.orgId);
  if (!found) throw new Refusal('销售不存在');
  return Number(id);
}

/** Sources travel by name. */
export function sourceNamed(db: Db, session: Session, name: string): number | null {
  const value = name.trim();
  if (value === '') return null;
  const row = prepared(db, 'SELECT id FROM customer_sources WHERE org_id = ? AND name = ?').get(
    session.orgId,
    value,
  ) as { id: number } | undefined;
  if (!row) throw new Refusal('来源不存在');
  return row.id;
}

/** Tag ids, each a tag of the organisation. */
export function knownTags(db: Db, session: Session, ids: number[]): number[] {
  const known = prepared(db, 'SELECT 1 FROM customer_tags WHERE id = ? AND org_id = ?');
  for (const id of ids) if (!known.get(id, session.orgId)) throw new Refusal('标签不存在');
  return ids;
}

/** The tags an intake may give: at most three of the organisation's. */
export function intakeTags(db: Db, session: Session, ids: number[]): number[] {
  if (ids.length > MAX_TAGS) throw new Refusal('最多可选择三个标签');
  return knownTags(db, session, ids);
}

export function setTags(db: Db, customerId: number, tagIds: number[]): void {
  prepared(db, 'DELETE FROM customer_tag_links WHERE customer_id = ?').run(customerId);
  const link = prepared(db, 'INSERT INTO customer_tag_links (customer_id, tag_id) VALUES (?, ?)');
  for (const id of tagIds) link.run(customerId, id);
}

/** The organisation's customer of a mobile number, with whether it was deleted. */
export function customerOfMobile(
  db: Db,
  orgId: number,
  mobile: string,
): { id: number; is_deleted: number } | undefined {
  return prepared(
    db,
    'SELECT id, is_deleted FROM customers WHERE org_id = ? AND mobile = ? ORDER BY id LIMIT 1',
  ).get(orgId, mobile) as { id: number; is_deleted: number } | undefined;
}

/**
 * A walk-in's customer: the organisation's customer of that number, else a new prospect of the
 * branch. Call it inside the booking's transaction, so that a refused booking adds nobody.
 */
export function walkInCustomer(
  db: Db,
  walkIn: { orgId: number; branchId: number; name: string; mobile: string; now: Date },
): number {
  // A walk-in without a number is always someone new.
  const known =
    walkIn.mobile === '' ? undefined : customerOfMobile(db, walkIn.orgId, walkIn.mobile);
  // A deleted customer keeps the number, so no new customer can take it.
  if (known?.is_deleted === 1) throw new Refusal('该手机号已被删除的客户占用');
  if (known) return known.id;
  return Number(
    prepared(
      db,
      `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
         createtime) VALUES (?, ?, ?, ?, '0', ?, ?)`,
    ).run(
      walkIn.orgId,
      walkIn.branchId,
      walkIn.name,
      walkIn.mobile,
      ymd(walkIn.now),
      ymdhms(walkIn.now),
    ).lastInsertRowid,
  );
}

/** Whether another live customer of the organisation has the number. */
export function mobileTaken(db: Db, session: Session, mobile: string, except = 0): boolean {
  return (
    prepared(
      db,
      'SELECT 1 FROM customers WHERE org_id = ? AND mobile = ? AND id != ? AND is_deleted = 0',
    ).get(session.orgId, mobile, except) !== undefined
  );
}

/** A customer as the lists and the detail read it. */
export function customerRecord(
  db: Db,
  session: Session,
  row: CustomerRow,
  names: Map<string, string>,
) {
  return {
    userid: String(row.id),
    realname: row.realname,
    ...memberNumber(db, session, row),
    gender: row.gender,
    icon: row.icon,
    icon_url: row.icon,
    preuser_status: row.preuser_status,
    preuser_txt: names.get(row.preuser_status) ?? '',
    nexttime_text: row.nexttime,
    jointime_text: row.jointime,
    follower: row.followername ?? '',
    sellerid: row.seller_id === null ? '' : String(row.seller_id),
    sellername: row.sellername ?? '',
    comefrom: row.comefrom_name ?? '',
    points: row.points,
    customer_status: row.customer_status,
  };
}
