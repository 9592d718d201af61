/*
 * Registers the routes for customers: intake, follow-ups, lists, editing, faces, trial bookings,
 * invitations and deposits. Handlers share closures over one database handle; those given a
 * "userid" go through ownCustomer, which limits them to live customers of the caller's
 * organisation. Contact details pass through mayShowContact before they leave, and writes that
 * span two tables run in a transaction. Trial booking relies on the same helpers that fill its
 * forms, so a choice offered earlier is checked again when it is submitted.
 */
import type { FastifyRequest } from 'fastify';
import { ymd, ymdhms } from '../clock.ts';
import { hashPassword } from '../crypto.ts';
import { isSafeKey, STORAGE_PATH } from '../oss.ts';
import {
  BAD_PARAMS,
  fail,
  ok,
  Refusal,
  requireRight,
  type Area,
  type Context,
  type Params,
  type Session,
} from '../api.ts';

/** Permission ids guarding these paths. */
const RIGHT = { paying: '49', prospects: '48', manage: '257' } as const;

/** The status that needs no next follow-up date. */
const CLOSED_STATUS = '6';
/**
 * Stored in preuser_status at intake. It is no row of follow_statuses, so statusNames adds its
 * wording by hand.
 */
const NEVER_FOLLOWED = '-1';
const NEVER_FOLLOWED_TEXT = '从未跟进';
const MAX_TAGS = 3;
const MAX_PHOTOS = 3;
/**
 * The ptypeid that separates the two booking paths: projects of this kind are booked by day and
 * slot, the others by a row of trial_schedules.
 */
const PRIVATE_KIND = '5';
/**
 * Counted per customer and project; cancelled bookings give their place back.
 */
const TRIAL_LIMIT = 3;
const TRIAL_DAYS = 7;
/**
 * The whole offer for a day. freeSlots filters this list and keeps its order.
 */
const PRIVATE_SLOTS = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '19:00', '20:00'];
/**
 * In milliseconds, to be added to or taken from a timestamp.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Nine digits at most and no sign, so Number() of a match is exact.
 */
const ID = /^\d{1,9}$/;
/**
 * Fixed width with leading zeros is what lets dates be compared as plain text in this code and in
 * SQL.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts "12", "12." and "12.50", but not ".5", "-1" or a third decimal.
 */
const MONEY = /^\d{1,9}(\.\d{0,2})?$/;

/**
 * Shape of a CUSTOMER_SELECT row. The joined names are null when the customer has no seller,
 * follower or source. The paying list casts to this type as well but joins only the seller, so
 * followername, comefrom_name and branch_name are absent from its rows.
 */
interface CustomerRow {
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

/**
 * Has no WHERE, so callers append their own and must do the organisation and is_deleted checks
 * there. The left joins keep customers without seller, follower or source, while the plain join on
 * branches drops a customer whose branch row does not exist. Conditions and orderings elsewhere
 * depend on these aliases.
 */
const CUSTOMER_SELECT = `
  SELECT c.*, s.username AS sellername, f.username AS followername, src.name AS comefrom_name,
         b.branch_name
    FROM customers c
    LEFT JOIN staff s ON s.id = c.seller_id
    LEFT JOIN staff f ON f.id = c.follower_id
    LEFT JOIN customer_sources src ON src.id = c.source_id
    JOIN branches b ON b.id = c.branch_id`;

/** A LIKE pattern matching `text` anywhere, its wildcards taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  // The backslash is escaped along with the wildcards, otherwise a typed one would escape the
  // character after it. "5%" becomes "%5\%%".
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** "4,9,12" as distinct ids; anything but ids joined by "," refuses. */
export function parseIdList(text: string): number[] {
  // "4,9,4" gives [4, 9]: the Set keeps the first appearance of each id. "4,,9" and "4," are
  // refused, and an empty text is an empty list.
  const value = text.trim();
  if (value === '') return [];
  if (!/^\d{1,9}(,\d{1,9})*$/.test(value)) throw new Refusal(BAD_PARAMS);
  return [...new Set(value.split(',').map(Number))];
}

/** "key:name:0__key:name:0" as the object keys; anything else refuses. */
export function parsePhotoList(text: string): string[] {
  const value = text.trim();
  if (value === '') return [];
  // "__" and ":" are separators, so neither may occur inside a key. "a.jpg:b.jpg:0__c.jpg::0"
  // gives ["a.jpg", "c.jpg"], provided isSafeKey accepts them: the name may be empty and is
  // dropped after its check.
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

/** A money text as cents; refuses what is not a plain amount. */
export function toCents(text: string): number {
  const value = text.trim();
  if (!MONEY.test(value)) throw new Refusal(BAD_PARAMS);
  // Works on the digits because multiplying the decimal would drift: 0.29 * 100 is
  // 28.999999999999996. "12.5" splits into "12" and "5", padded to "50", giving 1250; "12." pads
  // to "00" and gives 1200.
  const [whole = '0', fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * Cents back to a text with two decimals: 1250 gives "12.50".
 */
function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

function maskMobile(mobile: string): string {
  // "12345678901" becomes "123****8901". Anything shorter than seven characters is hidden
  // completely.
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

function isAdmin(session: Session): boolean {
  return session.roleTypes.has('1') || session.roleTypes.has('2');
}

/**
 * Asked only when claiming a customer. sellerOf, which checks a seller named in a form, reads the
 * staff table's is_seller instead.
 */
function isSeller(session: Session): boolean {
  return session.roleTypes.has('4') || session.roleTypes.has('7');
}

export default function customer(area: Area): void {
  const { db } = area;

  /** The seller right to edit customer information, granted at login, or an administrator. */
  const canEditInfo = (session: Session): boolean => {
    if (isAdmin(session)) return true;
    // Read from the staff row on each call instead of the session, so a changed grant applies to
    // the next request.
    const row = db
      .prepare('SELECT seller_authority FROM staff WHERE id = ?')
      .get(session.staffId) as { seller_authority: string } | undefined;
    // Fails closed: a missing row is read as "{}", and malformed JSON or a JSON null throws and
    // lands in the catch. The flag may be the number 1 or the text "1".
    try {
      const authority = JSON.parse(row?.seller_authority ?? '{}') as Record<string, unknown>;
      return String(authority.is_customer_info) === '1';
    } catch {
      return false;
    }
  };

  // Called first in the routes that use it, so a caller without the right learns nothing about
  // whether the customer exists.
  const requireEditInfo = (session: Session): void => {
    if (!canEditInfo(session)) throw new Refusal('您没有修改客户信息的权限');
  };

  /** Phone, WeChat and address are shown to administrators and to the customer's own seller. */
  const mayShowContact = (session: Session, row: CustomerRow): boolean =>
    isAdmin(session) || row.seller_id === session.staffId || row.follower_id === session.staffId;

  // Malformed, unknown, deleted and foreign ids all give the same message. The scope is the
  // organisation, not the branch, so customers of its other branches are found too.
  const ownCustomer = (session: Session, userid: string): CustomerRow => {
    const id = userid.trim();
    if (!ID.test(id)) throw new Refusal('客户不存在');
    const row = db
      .prepare(`${CUSTOMER_SELECT} WHERE c.id = ? AND c.org_id = ? AND c.is_deleted = 0`)
      .get(Number(id), session.orgId) as CustomerRow | undefined;
    if (!row) throw new Refusal('客户不存在');
    return row;
  };

  /** The "branchid" sent, else the session's: a branch of the organisation the caller works in. */
  const ownBranch = (session: Session, params: Params): number => {
    const branch = params.int('branchid', session.branchId);
    // The session's own branch goes through the same check, so a staff member removed from it
    // since signing in is refused.
    const works = db
      .prepare(
        `SELECT 1 FROM staff_branches sb JOIN branches b ON b.id = sb.branch_id
          WHERE sb.staff_id = ? AND sb.branch_id = ? AND b.org_id = ?`,
      )
      .get(session.staffId, branch, session.orgId);
    if (!works) throw new Refusal('门店不存在');
    return branch;
  };

  // Keys are texts because customers and follow-ups store the status as text. Ids repeat between
  // organisations, so a map is valid for one organisation only.
  const statusNames = (orgId: number): Map<string, string> => {
    const rows = db
      .prepare('SELECT id, status_name FROM follow_statuses WHERE org_id = ?')
      .all(orgId) as { id: number; status_name: string }[];
    return new Map([
      [NEVER_FOLLOWED, NEVER_FOLLOWED_TEXT],
      ...rows.map((r): [string, string] => [String(r.id), r.status_name]),
    ]);
  };

  // An empty value means no seller and gives null, which intake and edit store and the invitation
  // route refuses. A filled one must name an active seller of the organisation.
  const sellerOf = (session: Session, sellerid: string): number | null => {
    const id = sellerid.trim();
    if (id === '') return null;
    if (!ID.test(id)) throw new Refusal(BAD_PARAMS);
    const found = db
      .prepare(
        'SELECT id FROM staff WHERE id = ? AND org_id = ? AND is_active = 1 AND is_seller = 1',
      )
      .get(Number(id), session.orgId);
    if (!found) throw new Refusal('销售不存在');
    return Number(id);
  };

  /** Sources travel by name. */
  const sourceNamed = (session: Session, name: string): number | null => {
    const value = name.trim();
    if (value === '') return null;
    // An unknown name is refused rather than added; new sources come only from the create route
    // below.
    const row = db
      .prepare('SELECT id FROM customer_sources WHERE org_id = ? AND name = ?')
      .get(session.orgId, value) as { id: number } | undefined;
    if (!row) throw new Refusal('来源不存在');
    return row.id;
  };

  // Hands the same ids back once each is known to belong to the organisation, so the call can wrap
  // parseIdList directly.
  const orgTags = (session: Session, ids: number[]): number[] => {
    if (ids.length > MAX_TAGS) throw new Refusal('最多可选择三个标签');
    const known = db.prepare('SELECT 1 FROM customer_tags WHERE id = ? AND org_id = ?');
    for (const id of ids) if (!known.get(id, session.orgId)) throw new Refusal('标签不存在');
    return ids;
  };

  // Replaces the whole set. Callers run it inside their transaction, since a failure after the
  // delete would otherwise lose the old links. The ids are distinct because parseIdList removes
  // repeats.
  const setTags = (customerId: number, tagIds: number[]): void => {
    db.prepare('DELETE FROM customer_tag_links WHERE customer_id = ?').run(customerId);
    const link = db.prepare('INSERT INTO customer_tag_links (customer_id, tag_id) VALUES (?, ?)');
    for (const id of tagIds) link.run(customerId, id);
  };

  // Compared across the whole organisation, not just the branch. Edit passes the customer's own id
  // so that keeping the number is no clash; deleted customers release theirs.
  const mobileTaken = (session: Session, mobile: string, except = 0): boolean =>
    db
      .prepare(
        'SELECT 1 FROM customers WHERE org_id = ? AND mobile = ? AND id != ? AND is_deleted = 0',
      )
      .get(session.orgId, mobile, except) !== undefined;

  /** A customer as the lists and the detail read it. */
  const customerRecord = (session: Session, row: CustomerRow, names: Map<string, string>) => {
    // One decision drives both the number and the is_show_mobile flag, so the client can tell a
    // masked number from a full one. "names" is passed in so that a list reads the statuses once,
    // not per row.
    const visible = mayShowContact(session, row);
    return {
      userid: String(row.id),
      realname: row.realname,
      mobile: visible ? row.mobile : maskMobile(row.mobile),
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
      is_show_mobile: visible ? '1' : '0',
    };
  };

  // A customer without a deposit row has a balance of zero.
  const depositCents = (customerId: number): number =>
    (
      db
        .prepare('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?')
        .get(customerId) as { balance_cents: number } | undefined
    )?.balance_cents ?? 0;

  // ---- Lookups of the forms: sellers, sources, tags.

  area.get('/seller/getlist', ({ session }) => {
    // Restricted to sellers working in the session's branch. Only active ones are selected, which
    // is why the status sent is a constant "1".
    const rows = db
      .prepare(
        `SELECT st.id, st.username FROM staff st
           JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
          WHERE st.org_id = ? AND st.is_active = 1 AND st.is_seller = 1 ORDER BY st.id`,
      )
      .all(session.branchId, session.orgId) as { id: number; username: string }[];
    return ok(rows.map((r) => ({ id: String(r.id), realname: r.username, status: '1' })));
  });

  area.get('/org/getcomefromlist', ({ session }) => {
    const rows = db
      .prepare('SELECT id, name FROM customer_sources WHERE org_id = ? ORDER BY id')
      .all(session.orgId) as { id: number; name: string }[];
    return ok(rows);
  });

  area.post('/setting/createcomefrom', ({ params, session }) => {
    const name = params.required('name', '请输入标签');
    // Spreading counts code points, so a character stored as a surrogate pair counts as one, where
    // name.length would say two.
    if ([...name].length > 20) throw new Refusal('来源名称过长');
    const exists = db
      .prepare('SELECT 1 FROM customer_sources WHERE org_id = ? AND name = ?')
      .get(session.orgId, name);
    if (exists) return fail('该来源已存在');
    db.prepare('INSERT INTO customer_sources (org_id, name) VALUES (?, ?)').run(
      session.orgId,
      name,
    );
    return ok('创建成功');
  });

  area.get('/marketingtuoke/potential', ({ session }) => {
    const rows = db
      .prepare('SELECT id, tag_name FROM customer_tags WHERE org_id = ? ORDER BY id')
      .all(session.orgId) as { id: number; tag_name: string }[];
    return ok(rows);
  });

  // ---- Prospect intake.

  area.post('/marketingtuoke/createuser', ({ params, session, clock }) => {
    // The checks and lookups that can refuse come before the transaction, so a refused intake
    // writes nothing.
    requireRight(session, RIGHT.prospects);
    const name = params.required('name', '请输入姓名');
    const tel = params.required('tel', '请输入手机号');
    if (!/^\d{1,20}$/.test(tel)) throw new Refusal('手机号格式不正确');
    if ([...name].length > 30) throw new Refusal('姓名过长');
    const birth = params.text('birth').trim();
    if (birth !== '' && !DATE.test(birth)) throw new Refusal(BAD_PARAMS);
    // The intake's own coding: 0 男, 1 女; stored as "1" male, "0" female.
    const gender = params.int('gender', 1);
    // With no gender sent the default 1 applies, which is stored as "0".
    if (gender !== 0 && gender !== 1) throw new Refusal(BAD_PARAMS);
    const sellerId = sellerOf(session, params.text('sellerid'));
    const sourceId = sourceNamed(session, params.text('comefrom'));
    const tagIds = orgTags(session, parseIdList(params.text('tags')));
    if (mobileTaken(session, tel)) return fail('该手机号已存在');
    const now = clock.now();
    // The customer and the tag links are stored together or not at all. The trailing call runs the
    // transaction at once and returns the new id.
    const id = db.transaction(() => {
      // The chosen seller is bound twice, as seller and as first follower. Status "0" is what the
      // potential list selects, and the never-followed marker stands until the first follow-up.
      const result = db
        .prepare(
          `INSERT INTO customers (org_id, branch_id, realname, mobile, gender, customer_status,
             preuser_status, seller_id, follower_id, source_id, birthday, remarks, jointime,
             createtime, weixinid)
           VALUES (?, ?, ?, ?, ?, '0', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          session.orgId,
          session.branchId,
          name,
          tel,
          gender === 0 ? '1' : '0',
          NEVER_FOLLOWED,
          sellerId,
          sellerId,
          sourceId,
          birth,
          params.text('marks').trim(),
          ymd(now),
          ymdhms(now),
          params.text('weixinid').trim(),
        );
      // The driver may report the row id as a bigint, so it is converted before further use.
      const newId = Number(result.lastInsertRowid);
      setTags(newId, tagIds);
      return newId;
    })();
    return ok(String(id));
  });

  // ---- Follow-ups and their statuses.

  area.get('/customer/followstatusdownlist', ({ session }) => {
    const rows = db
      .prepare('SELECT id, status_name FROM follow_statuses WHERE org_id = ? ORDER BY id')
      .all(session.orgId) as { id: number; status_name: string }[];
    return ok(rows.map((r) => ({ statusid: String(r.id), status: r.status_name })));
  });

  area.get('/customer/getcallbackdate', ({ params, session, clock }) => {
    const status = params.text('follow_status').trim();
    if (!/^-?\d{1,9}$/.test(status)) throw new Refusal(BAD_PARAMS);
    const row = db
      .prepare('SELECT next_days FROM follow_statuses WHERE org_id = ? AND id = ?')
      .get(session.orgId, Number(status)) as { next_days: number | null } | undefined;
    if (!row) throw new Refusal('回访状态不存在');
    // A status without an interval suggests no date, which the form receives as an empty text.
    if (row.next_days === null) return ok('');
    // The interval counts from today: with next_days 3, a Wednesday gives the following Saturday.
    return ok(ymd(new Date(clock.now().getTime() + row.next_days * DAY)));
  });

  area.post('/marketingtuoke/createpreuserstatus', ({ params, session }) => {
    const name = params.required('preuser_status_name', '请输入回访时状态');
    if ([...name].length > 20) throw new Refusal('状态名称过长');
    const exists = db
      .prepare('SELECT 1 FROM follow_statuses WHERE org_id = ? AND status_name = ?')
      .get(session.orgId, name);
    if (exists) return fail('该回访时状态已存在');
    // Ids are numbered within each organisation: the first status gets 1, and where the highest is
    // 7 the next gets 8. Lookups by id therefore need org_id as well. A new status suggests a
    // callback after 3 days.
    db.prepare(
      `INSERT INTO follow_statuses (org_id, id, status_name, next_days)
       VALUES (?, (SELECT COALESCE(MAX(id), 0) + 1 FROM follow_statuses WHERE org_id = ?), ?, 3)`,
    ).run(session.orgId, session.orgId, name);
    return ok('创建成功');
  });

  area.post('/customer/createcustomerfollow', ({ params, session, clock }) => {
    const row = ownCustomer(session, params.text('userid'));
    const follower = params.required('follower', '请选择回访人');
    // The follower arrives by user name. The id found here becomes the customer's follower_id,
    // while the follow-up itself keeps the name.
    const known = db
      .prepare('SELECT id FROM staff WHERE org_id = ? AND username = ? AND is_active = 1')
      .get(session.orgId, follower) as { id: number } | undefined;
    if (!known) throw new Refusal('回访人不存在');
    const status = params.text('preuser_status').trim();
    // The pattern allows no minus sign, so although statusNames knows "-1", a follow-up cannot set
    // a customer back to never followed.
    if (!/^\d{1,9}$/.test(status) || !statusNames(session.orgId).has(status)) {
      throw new Refusal('请选择回访状态');
    }
    const today = ymd(clock.now());
    let nextTime = params.text('next_time').trim();
    // A closed customer loses the next date even if the form sent one. With nexttime empty, the
    // waiting list no longer shows them.
    if (status === CLOSED_STATUS) {
      nextTime = '';
    } else {
      if (!DATE.test(nextTime)) throw new Refusal('请选择下次回访日期');
      // Both are zero-padded dates, so text order is calendar order; today itself is accepted.
      if (nextTime < today) throw new Refusal('下次回访日期不能小于当前日期');
    }
    const marks = params.text('marks');
    if (marks === '') throw new Refusal('请输入回访内容');
    const photos = parsePhotoList(params.text('pics'));
    // The log entry and the customer's current state change together, so the lists cannot disagree
    // with the latest follow-up.
    db.transaction(() => {
      // staff_id records who entered the follow-up, "follower" who is said to have made it; they
      // may be different people.
      db.prepare(
        `INSERT INTO customer_follows (customer_id, staff_id, follower, preuser_status, next_time,
           marks, photo_keys, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.id,
        session.staffId,
        follower,
        status,
        nextTime,
        marks,
        JSON.stringify(photos),
        ymdhms(clock.now()),
      );
      db.prepare(
        'UPDATE customers SET preuser_status = ?, nexttime = ?, follower_id = ? WHERE id = ?',
      ).run(status, nextTime, known.id, row.id);
    })();
    return ok('回访成功');
  });

  area.get('/customer/getfollows', ({ params, session, req }) => {
    const row = ownCustomer(session, params.text('userid'));
    const { limit, offset } = params.page(10, 1000);
    // Old entries are worded with today's status names; a status that no longer exists shows as
    // empty text.
    const names = statusNames(session.orgId);
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM customer_follows WHERE customer_id = ?')
        .get(row.id) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        `SELECT * FROM customer_follows WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(row.id, limit, offset) as {
      follower: string;
      preuser_status: string;
      next_time: string;
      marks: string;
      photo_keys: string;
      createtime: string;
    }[];
    // Photos are stored as a JSON array of object keys and turned into addresses on reading, so
    // they follow the host of the current request.
    return ok({
      total: String(total),
      list: rows.map((f) => ({
        createtime: f.createtime,
        follower: f.follower,
        preuser_statustext: names.get(f.preuser_status) ?? '',
        recordtext: f.marks,
        photos: (JSON.parse(f.photo_keys) as string[]).map((key) => objectAddress(req, key)),
        nextvisit_time: f.next_time,
      })),
    });
  });

  // ---- The customer's record and its lists.

  area.get('/customer/getinfobyuserid', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const visible = mayShowContact(session, row);
    // Returns all of the organisation's tags, not just the linked ones, so the form can show the
    // unchecked too. EXISTS yields 0 or 1, turned into a boolean below.
    const tags = db
      .prepare(
        `SELECT t.id, t.tag_name,
                EXISTS (SELECT 1 FROM customer_tag_links l
                         WHERE l.customer_id = ? AND l.tag_id = t.id) AS checked
           FROM customer_tags t WHERE t.org_id = ? ORDER BY t.id`,
      )
      .all(row.id, session.orgId) as { id: number; tag_name: string; checked: number }[];
    // The shared record masks the phone itself, but WeChat and address are added here and need the
    // same visibility test. earnest_money is a number in whole units, unlike the deposit list,
    // which sends text.
    return ok({
      ...customerRecord(session, row, statusNames(session.orgId)),
      weixinid: visible ? row.weixinid : '',
      address_tag: visible ? row.address_tag : '',
      birthday_date: row.birthday,
      branchid: String(row.branch_id),
      branchname: row.branch_name,
      others: row.remarks,
      emp_sellerid: String(session.staffId),
      earnest_money: depositCents(row.id) / 100,
      tags: tags.map((t) => ({ id: String(t.id), tag_name: t.tag_name, checked: t.checked === 1 })),
    });
  });

  area.get('/customer/getmoneylist', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const { limit, offset } = params.page(10, 10000);
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM customer_payments WHERE customer_id = ?')
        .get(row.id) as {
        n: number;
      }
    ).n;
    // The id breaks ties between payments of the same time, so pages neither repeat nor skip rows.
    const rows = db
      .prepare(
        `SELECT * FROM customer_payments WHERE customer_id = ? ORDER BY createtime DESC, id DESC
          LIMIT ? OFFSET ?`,
      )
      .all(row.id, limit, offset) as {
      kind: string;
      item: string;
      pay_way: string;
      ammount: string;
      operator: string;
      createtime: string;
    }[];
    // Labels first, then the kind and amount, with the operator last, as the client lays out.
    return ok({
      total: String(total),
      list: rows.map((p) => ({
        缴费项目: p.item,
        缴费时间: p.createtime,
        支付方式: p.pay_way,
        type: p.kind,
        ammount: p.ammount,
        操作人: p.operator,
      })),
    });
  });

  area.get('/customer/invitelist', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const rows = db
      .prepare(
        `SELECT i.invite_time, i.info, st.username FROM customer_invites i
           JOIN staff st ON st.id = i.seller_id
          WHERE i.customer_id = ? ORDER BY i.invite_time DESC, i.id DESC`,
      )
      .all(row.id) as { invite_time: string; info: string; username: string }[];
    // An empty note is left out of the object altogether instead of being sent as an empty text.
    return ok(
      rows.map((i) => ({
        invite_datetime: i.invite_time,
        employee_name: i.username,
        ...(i.info === '' ? {} : { info: i.info }),
      })),
    );
  });

  area.get('/customer/visitlog', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const rows = db
      .prepare(
        `SELECT v.visit_time, v.info, st.username FROM customer_visits v
           JOIN staff st ON st.id = v.seller_id
          WHERE v.customer_id = ? ORDER BY v.visit_time DESC, v.id DESC`,
      )
      .all(row.id) as { visit_time: string; info: string | null; username: string }[];
    // Here the note is left out when it is null; an empty text is sent as it is.
    return ok({
      list: rows.map((v) => ({
        invite_datetime: v.visit_time,
        employee_name: v.username,
        ...(v.info === null ? {} : { info: v.info }),
      })),
    });
  });

  // Status "3" is the one trialCount and freeSlots leave out.
  const TRIAL_STATUS: Record<string, string> = { '1': '已预约', '2': '已体验', '3': '已取消' };

  area.get('/experience/customerexperiencelist', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    // The kind's wording comes from a project row marked is_kind = 1 with the booking's ptypeid.
    // The lowest id wins if there are several, and none gives null, sent as empty text.
    const rows = db
      .prepare(
        `SELECT t.*, p.project_name,
                (SELECT k.project_alias_name FROM projects k
                  WHERE k.org_id = p.org_id AND k.is_kind = 1 AND k.ptypeid = t.ptypeid
                  ORDER BY k.id LIMIT 1) AS kind_name
           FROM trial_bookings t JOIN projects p ON p.id = t.project_id
          WHERE t.customer_id = ? ORDER BY t.id DESC`,
      )
      .all(row.id) as {
      createtime: string;
      status: string;
      project_name: string;
      kind_name: string | null;
      nums: number;
      ammount: string;
      remarks: string;
    }[];
    return ok(
      rows.map((t) => ({
        createtime: t.createtime,
        status_text: TRIAL_STATUS[t.status] ?? '',
        projectname: t.project_name,
        schedule_type_text: t.kind_name ?? '',
        date_num: String(t.nums),
        consume_num: t.ammount,
        note: t.remarks,
      })),
    );
  });

  // ---- Claim and delete.

  area.post('/customer/setseller', ({ params, session }) => {
    // The claimant is the signed-in seller, whatever the form names.
    if (!isSeller(session)) throw new Refusal('只有销售可以领取客户');
    const row = ownCustomer(session, params.text('userid'));
    // The is_public test inside the UPDATE lets exactly one claim win: a second seller matches no
    // row and is told the customer is taken. The claim also clears the flag, which removes the
    // customer from the public list.
    const claimed = db
      .prepare(
        `UPDATE customers SET seller_id = ?, follower_id = ?, is_public = 0
          WHERE id = ? AND is_public = 1`,
      )
      .run(session.staffId, session.staffId, row.id);
    return claimed.changes === 1 ? ok('操作成功') : fail('该客户已被领取');
  });

  area.post('/marketingtuoke/delete', ({ params, session }) => {
    requireRight(session, RIGHT.manage);
    const row = ownCustomer(session, params.text('userid'));
    // The row stays and only the flag is set. ownCustomer, the lists and the phone check all
    // filter on it, so the customer disappears from them and the number can be registered again.
    db.prepare('UPDATE customers SET is_deleted = 1 WHERE id = ?').run(row.id);
    return ok('删除成功');
  });

  // ---- The four lists of the customer hub.

  const listCustomers = (ctx: Context, where: string[], args: unknown[], order: string) => {
    // "where" and "args" run in parallel: each "?" needs its value at the same place in the order,
    // and both arrays are extended in place. Conditions and "order" go into the SQL as text, so
    // they have to be constants from the caller; request values belong in "args".
    const { params, session } = ctx;
    const keyword = params.text('keyword').trim();
    if (keyword !== '') {
      where.push("(c.realname LIKE ? ESCAPE '\\' OR c.mobile LIKE ? ESCAPE '\\')");
      // Bound twice because the condition has two placeholders, one for the name and one for the
      // phone.
      args.push(containsPattern(keyword), containsPattern(keyword));
    }
    const status = params.text('status').trim();
    if (status !== '') {
      where.push('c.preuser_status = ?');
      args.push(status);
    }
    // The fixed conditions come first, so organisation and branch must also lead the bound values
    // in "base".
    const clause = ['c.org_id = ?', 'c.branch_id = ?', 'c.is_deleted = 0', ...where].join(' AND ');
    const base = [session.orgId, session.branchId, ...args];
    // The count joins only the follower and source tables. A condition on the seller alias "s" or
    // the branch alias "b" would work in the row query but fail here.
    const total = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM customers c LEFT JOIN staff f ON f.id = c.follower_id
            LEFT JOIN customer_sources src ON src.id = c.source_id WHERE ${clause}`,
        )
        .get(...base) as { n: number }
    ).n;
    const { limit, offset } = params.page(10, 100);
    // The same clause and values as the count, with the page bounds bound last.
    const rows = db
      .prepare(`${CUSTOMER_SELECT} WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...base, limit, offset) as CustomerRow[];
    const names = statusNames(session.orgId);
    return ok({ total: String(total), list: rows.map((r) => customerRecord(session, r, names)) });
  };

  area.get('/customer/getpotentiallist', (ctx) => {
    requireRight(ctx.session, RIGHT.prospects);
    // Prospects still in private hands: a public one is listed by getpubliclist until it is
    // claimed.
    const where = ["c.customer_status = '0'", 'c.is_public = 0'];
    const args: unknown[] = [];
    const source = ctx.params.text('comefirm').trim();
    if (source !== '') {
      where.push('src.name = ?');
      args.push(source);
    }
    const seller = ctx.params.text('sellerid').trim();
    if (seller !== '') {
      where.push('c.seller_id = ?');
      args.push(seller);
    }
    return listCustomers(ctx, where, args, 'c.id DESC');
  });

  area.get('/customer/getpubliclist', (ctx) => {
    // The customer's status is not tested, so the flag alone decides who is listed.
    const where = ['c.is_public = 1'];
    const args: unknown[] = [];
    const source = ctx.params.text('comefrom').trim();
    if (source !== '') {
      where.push('src.name = ?');
      args.push(source);
    }
    return listCustomers(ctx, where, args, 'c.jointime DESC, c.id DESC');
  });

  area.get('/customer/getwaitcallbacklist', (ctx) => {
    // Empty means no callback is planned, as for new prospects' first entry or after a closing
    // follow-up.
    const where = ["c.nexttime != ''"];
    const args: unknown[] = [];
    const days = ctx.params.text('days').trim();
    if (days !== '') {
      if (!/^\d{1,4}$/.test(days)) throw new Refusal(BAD_PARAMS);
      // Only an upper bound, so overdue callbacks are included. "0" lists what is due up to today,
      // "7" up to a week ahead; no value lists all planned ones. Ascending order puts the longest
      // overdue first.
      where.push('substr(c.nexttime, 1, 10) <= ?');
      args.push(ymd(new Date(ctx.clock.now().getTime() + Number(days) * DAY)));
    }
    const follow = ctx.params.text('follow').trim();
    if (follow !== '') {
      where.push('f.username = ?');
      args.push(follow);
    }
    return listCustomers(ctx, where, args, 'c.nexttime ASC, c.id DESC');
  });

  area.get('/customer/getpaycustomerbycondition', ({ params, session, clock }) => {
    requireRight(session, RIGHT.paying);
    // Built separately from listCustomers because this list has other parameters, computed columns
    // and its own reply shape.
    const where = [
      'c.org_id = ?',
      'c.branch_id = ?',
      'c.is_deleted = 0',
      "c.customer_status = '1'",
    ];
    const args: unknown[] = [session.orgId, session.branchId];
    const keyword = params.text('keywords').trim();
    if (keyword !== '') {
      where.push("(c.realname LIKE ? ESCAPE '\\' OR c.mobile LIKE ? ESCAPE '\\')");
      args.push(containsPattern(keyword), containsPattern(keyword));
    }
    // The condition "0" is false for any row, so types "2" and "3" answer with an empty list and a
    // total of 0. Values other than these three filter nothing.
    const payType = params.text('pay_type').trim();
    // Card holders only: class enrolments and course packages are kept by their own areas.
    if (payType === '1')
      where.push('EXISTS (SELECT 1 FROM member_cards m WHERE m.customer_id = c.id)');
    else if (payType === '2' || payType === '3') where.push('0');
    const source = params.text('comefrom').trim();
    if (source !== '') {
      // A subquery rather than a join, because the count below reads customers alone. An unknown
      // name yields NULL, which equals nothing, so the list is empty.
      where.push(
        'c.source_id = (SELECT id FROM customer_sources WHERE org_id = c.org_id AND name = ?)',
      );
      args.push(source);
    }
    const seller = params.text('seller_id').trim();
    // Both an empty value and "0" mean any seller.
    if (seller !== '' && seller !== '0') {
      where.push('c.seller_id = ?');
      args.push(seller);
    }
    const idle = params.text('noConsumeDays').trim();
    // Both an empty value and "-1" switch the filter off.
    if (idle !== '' && idle !== '-1') {
      if (!/^\d{1,4}$/.test(idle)) throw new Refusal(BAD_PARAMS);
      // Idle is measured by payments: nobody with one on or after the cut-off day is listed, and
      // customers who never paid are. A stored time sorts after its bare date, so with "30" a
      // payment made at any hour exactly 30 days ago still counts as recent.
      where.push(
        `NOT EXISTS (SELECT 1 FROM customer_payments p WHERE p.customer_id = c.id
                       AND p.createtime >= ?)`,
      );
      args.push(ymd(new Date(clock.now().getTime() - Number(idle) * DAY)));
    }
    const clause = where.join(' AND ');
    // No joins are needed, since the conditions above touch only "c" or carry their own
    // subqueries.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM customers c WHERE ${clause}`).get(...args) as {
        n: number;
      }
    ).n;
    const { limit, offset } = params.page(10, 100);
    // The last payment and the number of cards are computed per row, so several payments or cards
    // do not multiply the customer. Without payments MAX gives null, sent as empty text.
    const rows = db
      .prepare(
        `SELECT c.*, s.username AS sellername,
                (SELECT MAX(p.createtime) FROM customer_payments p WHERE p.customer_id = c.id)
                  AS consume_time,
                (SELECT COUNT(*) FROM member_cards m WHERE m.customer_id = c.id) AS cards
           FROM customers c LEFT JOIN staff s ON s.id = c.seller_id
          WHERE ${clause} ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset) as (CustomerRow & {
      consume_time: string | null;
      cards: number;
    })[];
    // The "chika" field is present only for customers who hold at least one card.
    return ok({
      total: String(total),
      list: rows.map((r) => ({
        customer: {
          userid: String(r.id),
          username: r.realname,
          mobile: mayShowContact(session, r) ? r.mobile : maskMobile(r.mobile),
          icon: r.icon,
          seller: r.sellername ?? '',
          consume_time: r.consume_time ?? '',
        },
        ...(r.cards > 0 ? { chika: String(r.cards) } : {}),
      })),
    });
  });

  // ---- Base information.

  area.post('/customer/edit', ({ params, session }) => {
    requireEditInfo(session);
    const row = ownCustomer(session, params.text('userid'));
    const name = params.required('name', '姓名不能为空');
    if ([...name].length > 30) throw new Refusal('姓名过长');
    const visible = mayShowContact(session, row);
    // Hidden contact fields were never sent to this user, so what comes back is ignored.
    let mobile = row.mobile;
    let weixinid = row.weixinid;
    let address = row.address_tag;
    // Without this right the stored phone, WeChat and address are written back unchanged, so
    // saving a form that shows a masked phone cannot overwrite the real one.
    if (visible) {
      mobile = params.required('mobile', '手机号不能为空');
      if (!/^\d{1,20}$/.test(mobile)) throw new Refusal('手机号格式不正确');
      // Passing the own id lets the form send back the unchanged number.
      if (mobileTaken(session, mobile, row.id)) return fail('该手机号已存在');
      weixinid = params.text('weixinid').trim();
      address = params.text('address').trim();
    }
    const birth = params.text('birth').trim();
    if (birth !== '' && !DATE.test(birth)) throw new Refusal(BAD_PARAMS);
    const gender = params.text('gender').trim();
    // Empty is allowed and keeps the stored gender, as the update below shows.
    if (!['', '0', '1', '2'].includes(gender)) throw new Refusal(BAD_PARAMS);
    const branch = params.text('branchid').trim();
    // Empty keeps the present branch. Other text is converted first and checked after: letters
    // become NaN, whose text fails the ID pattern.
    const branchId = branch === '' ? row.branch_id : Number(branch);
    if (
      !ID.test(String(branchId)) ||
      !db.prepare('SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(branchId, session.orgId)
    ) {
      throw new Refusal('门店不存在');
    }
    const icon = params.text('icon').trim();
    // Takes an http or https address or a path on the same host. "//" is refused separately
    // because it passes the pattern as a path, yet a browser reads it as another host.
    if (
      icon !== '' &&
      (!/^(https?:\/\/|\/)[^\s"'<>]{1,500}$/.test(icon) || icon.startsWith('//'))
    ) {
      throw new Refusal(BAD_PARAMS);
    }
    // Unlike gender and branch, an empty seller, source, icon, note or tag list clears what is
    // stored, so the form has to send its full state. The follower is not touched here.
    const sellerId = sellerOf(session, params.text('sellerid'));
    const sourceId = sourceNamed(session, params.text('comefrom'));
    const tagIds = parseIdList(params.text('tags'));
    const known = db.prepare('SELECT 1 FROM customer_tags WHERE id = ? AND org_id = ?');
    for (const id of tagIds) if (!known.get(id, session.orgId)) throw new Refusal('标签不存在');
    // The record and its tags change together; the validation above is done by now, so a refusal
    // cannot leave half an edit.
    db.transaction(() => {
      db.prepare(
        `UPDATE customers SET realname = ?, mobile = ?, weixinid = ?, address_tag = ?,
           birthday = ?, gender = ?, branch_id = ?, icon = ?, seller_id = ?, source_id = ?,
           remarks = ? WHERE id = ?`,
      ).run(
        name,
        mobile,
        weixinid,
        address,
        birth,
        gender === '' ? row.gender : gender,
        branchId,
        icon,
        sellerId,
        sourceId,
        params.text('others').trim(),
        row.id,
      );
      setTags(row.id, tagIds);
    })();
    return ok('修改成功');
  });

  area.post('/customer/resetpassword', ({ params, session }) => {
    requireEditInfo(session);
    const row = ownCustomer(session, params.text('userid'));
    // The new password comes from the area's settings, not from the request, and only its hash is
    // stored.
    db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
      hashPassword(area.settings.customerResetPassword),
      row.id,
    );
    return ok('重置成功');
  });

  // ---- Face and avatar.

  area.get('/org/isexistdevice', ({ session }) => {
    const row = db
      .prepare('SELECT id FROM face_devices WHERE org_id = ? ORDER BY id LIMIT 1')
      .get(session.orgId) as { id: number } | undefined;
    // "0" stands for no device; with several, the lowest id is reported.
    return ok({ device_id: row ? String(row.id) : '0' });
  });

  // Undefined means no face was collected, which getface answers with an empty text and
  // setcustomericon with a failure.
  const faceOf = (customerId: number): string | undefined =>
    (
      db.prepare('SELECT face_key FROM customer_faces WHERE customer_id = ?').get(customerId) as
        { face_key: string } | undefined
    )?.face_key;

  area.get('/customer/getface', ({ params, session, req }) => {
    const row = ownCustomer(session, params.text('userid'));
    const key = faceOf(row.id);
    return ok(key === undefined ? '' : objectAddress(req, key));
  });

  area.post('/customer/addface', ({ params, session, clock }) => {
    requireEditInfo(session);
    const row = ownCustomer(session, params.text('userid'));
    const key = params.required('face_url');
    if (!isSafeKey(key)) throw new Refusal(BAD_PARAMS);
    const branch = ownBranch(session, params);
    // One face per customer: a new one takes over the row with its branch and time. The avatar is
    // stored separately and stays as it was until setcustomericon is called.
    db.prepare(
      `INSERT INTO customer_faces (customer_id, branch_id, face_key, createtime) VALUES (?, ?, ?, ?)
       ON CONFLICT (customer_id) DO UPDATE SET branch_id = excluded.branch_id,
         face_key = excluded.face_key, createtime = excluded.createtime`,
    ).run(row.id, branch, key, ymdhms(clock.now()));
    return ok('操作成功');
  });

  area.post('/customer/setcustomericon', ({ params, session, req }) => {
    requireEditInfo(session);
    const row = ownCustomer(session, params.text('userid'));
    const key = faceOf(row.id);
    if (key === undefined) return fail('请采集后再设为头像');
    // The icon column holds a full address, while customer_faces holds the bare key. A later face
    // therefore does not alter an avatar already set.
    db.prepare('UPDATE customers SET icon = ? WHERE id = ?').run(objectAddress(req, key), row.id);
    return ok('操作成功');
  });

  area.post('/customer/updatecustomericon', ({ params, session, req }) => {
    requireEditInfo(session);
    const row = ownCustomer(session, params.text('userid'));
    const key = params.required('icon');
    // The icon arrives here as an object key, unlike in the edit form, which sends an address or
    // path.
    if (!isSafeKey(key)) throw new Refusal(BAD_PARAMS);
    db.prepare('UPDATE customers SET icon = ? WHERE id = ?').run(objectAddress(req, key), row.id);
    return ok('操作成功');
  });

  // ---- Trial lessons.

  const courseProject = (session: Session, projectid: string, ptypeid?: string) => {
    if (!ID.test(projectid.trim())) throw new Refusal('请选择课程名称');
    // Rows with is_kind = 1 describe kinds, not courses, and are excluded, as are projects whose
    // status is not "1".
    const row = db
      .prepare(
        `SELECT id, project_name, ptypeid FROM projects
          WHERE id = ? AND org_id = ? AND is_kind = 0 AND project_statusid = '1'`,
      )
      .get(Number(projectid), session.orgId) as
      { id: number; project_name: string; ptypeid: string } | undefined;
    // "ptypeid" is optional: the private routes pass it to insist on their kind, and a project of
    // another kind is then reported as not existing.
    if (!row || (ptypeid !== undefined && row.ptypeid !== ptypeid)) throw new Refusal('课程不存在');
    return row;
  };

  area.get('/experience/getcourse', ({ params, session }) => {
    const branch = ownBranch(session, params);
    const ptypeid = params.text('ptypeid').trim();
    // A course must be offered in the chosen branch as well as belong to the organisation;
    // order_index decides the order and the id breaks ties.
    const rows = db
      .prepare(
        `SELECT p.id, p.project_name FROM projects p
           JOIN project_branches pb ON pb.project_id = p.id AND pb.branch_id = ?
          WHERE p.org_id = ? AND p.is_kind = 0 AND p.project_statusid = '1' AND p.ptypeid = ?
          ORDER BY p.order_index, p.id`,
      )
      .all(branch, session.orgId, ptypeid) as { id: number; project_name: string }[];
    return ok(rows.map((r) => ({ projectid: String(r.id), projectname: r.project_name })));
  });

  area.get('/experience/getsupportexperiencesjteacher', ({ params, session }) => {
    const branch = ownBranch(session, params);
    const rows = db
      .prepare(
        `SELECT st.id, st.username FROM staff st
           JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
          WHERE st.org_id = ? AND st.is_active = 1 AND st.is_teacher = 1 ORDER BY st.id`,
      )
      .all(branch, session.orgId) as { id: number; username: string }[];
    return ok(rows.map((r) => ({ id: String(r.id), realname: r.username })));
  });

  area.get('/experience/getsupportexperiencesjproject', ({ params, session }) => {
    const teacher = params.text('teacherid').trim();
    if (!ID.test(teacher)) throw new Refusal('请选择上课老师');
    // A project qualifies when it is offered in at least one branch the teacher works in. EXISTS
    // keeps it from appearing once per shared branch.
    const rows = db
      .prepare(
        `SELECT p.id, p.project_name FROM projects p
          WHERE p.org_id = ? AND p.is_kind = 0 AND p.project_statusid = '1' AND p.ptypeid = ?
            AND EXISTS (SELECT 1 FROM project_branches pb JOIN staff_branches sb
                          ON sb.branch_id = pb.branch_id
                         WHERE pb.project_id = p.id AND sb.staff_id = ?)
          ORDER BY p.order_index, p.id`,
      )
      .all(session.orgId, PRIVATE_KIND, Number(teacher)) as { id: number; project_name: string }[];
    return ok(rows.map((r) => ({ projectid: String(r.id), projectname: r.project_name })));
  });

  // Counts bookings, not people: one booking for three persons uses one trial.
  const trialCount = (customerId: number, projectId: number): number =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM trial_bookings
            WHERE customer_id = ? AND project_id = ? AND status != '3'`,
        )
        .get(customerId, projectId) as { n: number }
    ).n;

  area.get('/experience/userexperiencetimes', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const project = courseProject(session, params.text('projectid'));
    const used = trialCount(row.id, project.id);
    // With 1 booking used, 2 are left. The lower bound of 0 keeps the figure from going negative
    // if more than the limit exist.
    return ok({
      experience_times: String(used),
      left_times: String(Math.max(0, TRIAL_LIMIT - used)),
    });
  });

  /** The days a private trial can be booked on: id yyyymmdd, local midnight in seconds. */
  const privateDays = (now: Date) =>
    Array.from({ length: TRIAL_DAYS }, (_, i) => {
      // The constructor carries over month ends: on the 30th of a 31-day month, i = 2 asks for day
      // 32 and gets the 1st. Counting calendar days also keeps midnight right across clock
      // changes, which adding 24 hours would not. Today is the first entry.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
      return { id: ymd(day).replaceAll('-', ''), coursetime: String(day.getTime() / 1000) };
    });

  area.get('/experience/getsjexperiencecourselist', ({ params, session, clock }) => {
    // The branch, project and teacher are checked only to refuse a bad request; the days returned
    // do not depend on them.
    ownBranch(session, params);
    courseProject(session, params.text('projectid'), PRIVATE_KIND);
    if (!ID.test(params.text('teacherid').trim())) throw new Refusal('请选择上课老师');
    return ok(privateDays(clock.now()));
  });

  const freeSlots = (projectId: number, day: string): string[] => {
    // Private bookings keep the day id in schedule_ref and the slot in appoint_time, which is what
    // this reads back. Slots are held per project and day, and a cancelled booking frees its slot.
    const taken = new Set(
      db
        .prepare(
          `SELECT appoint_time FROM trial_bookings
            WHERE project_id = ? AND schedule_ref = ? AND status != '3'`,
        )
        .pluck()
        .all(projectId, day) as string[],
    );
    return PRIVATE_SLOTS.filter((slot) => !taken.has(slot));
  };

  area.get('/sijiao/getappointtimes', ({ params, session, clock }) => {
    const project = courseProject(session, params.text('projectid'), PRIVATE_KIND);
    const day = params.text('scheduleid').trim();
    // Accepts only ids privateDays would offer now, so a past day or one beyond the seven is
    // refused.
    if (!privateDays(clock.now()).some((d) => d.id === day)) throw new Refusal('上课日期不可预约');
    return ok(freeSlots(project.id, day));
  });

  area.get('/experience/getcourseschedule', ({ params, session, clock }) => {
    const branch = ownBranch(session, params);
    const project = courseProject(session, params.text('projectid'));
    // Compared with the bare date, so sessions earlier today are still listed.
    const rows = db
      .prepare(
        `SELECT id, start_text FROM trial_schedules
          WHERE project_id = ? AND branch_id = ? AND start_text >= ? ORDER BY start_text`,
      )
      .all(project.id, branch, ymd(clock.now())) as { id: number; start_text: string }[];
    return ok({
      coursetimelist: rows.map((r) => ({ id: String(r.id), coursetime: r.start_text })),
    });
  });

  area.get('/org/paymethod', ({ session }) => {
    const rows = db
      .prepare(
        'SELECT id, name FROM pay_ways WHERE org_id = ? AND is_active = 1 ORDER BY order_index, id',
      )
      .all(session.orgId) as { id: number; name: string }[];
    return ok(rows);
  });

  const readBooking = (ctx: Context) => {
    // The checks both booking routes share, made before either looks at the project or time.
    const { params, session } = ctx;
    const customerRow = ownCustomer(session, params.text('userid'));
    const branch = ownBranch(session, params);
    const nums = params.text('nums').trim();
    // 1 to 9999 without leading zeros.
    if (!/^[1-9]\d{0,3}$/.test(nums)) throw new Refusal('请输入正确的人数');
    const amount = params.text('ammount').trim();
    if (!MONEY.test(amount)) throw new Refusal('请输入正确的金额');
    const payType = params.int('pay_type');
    const payWay = db
      .prepare('SELECT 1 FROM pay_ways WHERE org_id = ? AND id = ? AND is_active = 1')
      .get(session.orgId, payType);
    if (!payWay) throw new Refusal('请选择支付方式');
    // The number of people becomes a number, while the amount stays the text that was typed:
    // "12.5" is stored as "12.5".
    return { customerRow, branch, nums: Number(nums), amount, payType };
  };

  // Compiled once while the routes are registered, so the trial_bookings table must exist by then.
  // The status is not named, which leaves it to the table's default.
  const insertBooking = db.prepare(
    `INSERT INTO trial_bookings (customer_id, branch_id, project_id, ptypeid, schedule_ref,
       appoint_time, nums, ammount, pay_type, remarks, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const bookTrial = (
    ctx: Context,
    project: { id: number; ptypeid: string },
    scheduleRef: string,
    time: string,
    booking: ReturnType<typeof readBooking>,
  ) => {
    // Two live bookings allow a third; three refuse. The count and the insert run without an await
    // between them, so no other request of this process can slip in; making this asynchronous
    // would lose that.
    if (trialCount(booking.customerRow.id, project.id) >= TRIAL_LIMIT) {
      throw new Refusal('体验次数已用完');
    }
    // The meaning of scheduleRef depends on the caller: the id of a trial_schedules row, or a
    // yyyymmdd day for private lessons.
    insertBooking.run(
      booking.customerRow.id,
      booking.branch,
      project.id,
      project.ptypeid,
      scheduleRef,
      time,
      booking.nums,
      booking.amount,
      booking.payType,
      ctx.params.text('remarks').trim(),
      ymdhms(ctx.clock.now()),
    );
    return ok('登记成功');
  };

  area.post('/experience/appoint', (ctx) => {
    const booking = readBooking(ctx);
    const project = courseProject(ctx.session, ctx.params.text('projectid'));
    // Private projects have to go through the route below, where day and slot are checked.
    if (project.ptypeid === PRIVATE_KIND) throw new Refusal(BAD_PARAMS);
    const scheduleId = ctx.params.text('schedule_id').trim();
    // The session must belong to both the chosen project and the branch. Its start text is copied
    // into the booking, so the booking can be read without the schedule.
    const schedule = ID.test(scheduleId)
      ? (db
          .prepare(
            'SELECT start_text FROM trial_schedules WHERE id = ? AND project_id = ? AND branch_id = ?',
          )
          .get(Number(scheduleId), project.id, booking.branch) as
          { start_text: string } | undefined)
      : undefined;
    if (!schedule) throw new Refusal('请选择上课时间');
    return bookTrial(ctx, project, scheduleId, schedule.start_text, booking);
  });

  area.post('/experience/appointsjexperience', (ctx) => {
    const booking = readBooking(ctx);
    const project = courseProject(ctx.session, ctx.params.text('projectid'), PRIVATE_KIND);
    const day = ctx.params.text('scheduleid').trim();
    // Day and slot are checked again at booking, since the lists the form showed may be out of
    // date.
    if (!privateDays(ctx.clock.now()).some((d) => d.id === day))
      throw new Refusal('请选择上课日期');
    const time = ctx.params.text('time').trim();
    // Refuses a slot taken meanwhile as well as a time that is not among PRIVATE_SLOTS.
    if (!freeSlots(project.id, day).includes(time)) throw new Refusal('该时间已被预约');
    return bookTrial(ctx, project, day, time, booking);
  });

  // ---- Invitations.

  area.post('/customer/addinvite', ({ params, session, clock }) => {
    const seller = sellerOf(session, params.text('sellerid'));
    // sellerOf lets an empty value through as null, but an invitation needs someone who made it.
    // This is the seller named in the form, not the signed-in user.
    if (seller === null) throw new Refusal('请选择邀约人');
    const row = ownCustomer(session, params.text('userid'));
    const day = params.text('invite_time').trim();
    if (!DATE.test(day)) throw new Refusal('请选择邀约日期');
    db.prepare(
      `INSERT INTO customer_invites (customer_id, seller_id, info, invite_time, createtime)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(row.id, seller, params.text('info').trim(), day, ymdhms(clock.now()));
    return ok('邀约成功');
  });

  // ---- Deposits.

  area.get('/dingjin/userdingjinlist', ({ params, session }) => {
    const row = ownCustomer(session, params.text('userid'));
    const rows = db
      .prepare(
        'SELECT * FROM deposit_ledger WHERE customer_id = ? ORDER BY createtime DESC, id DESC',
      )
      .all(row.id) as {
      scene_name: string;
      createtime: string;
      is_plus: number;
      amount_cents: number;
    }[];
    // The balance comes from customer_deposits, not from summing the ledger. Ledger amounts carry
    // no sign of their own for a deduction; is_plus gives the direction.
    return ok({
      dingjin: money(depositCents(row.id)),
      list: rows.map((l) => ({
        scene_name: l.scene_name,
        createtime: l.createtime,
        is_plus: String(l.is_plus),
        ammount: money(l.amount_cents),
      })),
    });
  });

  area.post('/customer/deductearnestmoney', ({ params, session, clock }) => {
    const row = ownCustomer(session, params.text('userid'));
    const branch = ownBranch(session, params);
    const cents = toCents(params.text('amount'));
    // The pattern in toCents already refuses a minus sign, so what is caught here is an amount
    // such as "0" or "0.00".
    if (cents <= 0) throw new Refusal('请输入正确的扣除金额');
    const deducted = db.transaction(() => {
      // Testing the balance inside the UPDATE keeps it from going below zero. From 5000 cents,
      // taking 2000 leaves 3000; taking 4000 next matches no row. A customer without a deposit row
      // matches none either.
      const changed = db
        .prepare(
          `UPDATE customer_deposits SET balance_cents = balance_cents - ?
            WHERE customer_id = ? AND balance_cents >= ?`,
        )
        .run(cents, row.id, cents);
      // Nothing was taken, so no ledger entry may be written; the reply becomes a failure.
      if (changed.changes !== 1) return false;
      // Same transaction as the balance, so a deduction and its entry stand or fall together. The
      // amount is stored positive with is_plus 0.
      db.prepare(
        `INSERT INTO deposit_ledger (customer_id, branch_id, scene_name, is_plus, amount_cents,
           remarks, staff_id, createtime)
         VALUES (?, ?, '定金扣除', 0, ?, ?, ?, ?)`,
      ).run(
        row.id,
        branch,
        cents,
        params.text('remarks').trim(),
        session.staffId,
        ymdhms(clock.now()),
      );
      return true;
    })();
    return deducted ? ok('扣除成功') : fail('可扣除定金不足');
  });
}

/** Where the stand-in's storage serves an object, as its upload grant names the host. */
function objectAddress(req: FastifyRequest, key: string): string {
  // Scheme and host are those of the current request. The key is appended as it is, without
  // encoding, which is why the routes here test keys with isSafeKey before storing them.
  return `${req.protocol}://${req.host}${STORAGE_PATH}/${key}`;
}
