/*
 * Serves the approval queue of the simple request kinds: a pending list, a detail view and a
 * decision for each entry of one table. A single loop turns that table into routes, so a kind
 * supplies only its paths, its parameter names, its two answer builders and, where an approval
 * changes data, an approve step. Each handler first requires an approver, then reads the record
 * joined with its submitter and customer. A decision runs in two stages: approve checks input and
 * does slow work up front and returns a write closure, which is then handed to decidePending with
 * the outcome.
 */
import type { FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import { hashPassword } from '../../crypto.ts';
import type { Db } from '../../db/index.ts';
import {
  ALREADY_DECIDED,
  AUDIT_REMARK,
  decidePending,
  decisionOf,
  pendingOf,
  requestOf,
  requireApprover,
  type PendingRow,
} from '../../domain/approvals.ts';
import { extendExpiry } from '../../domain/cardValidity.ts';
import { mobileTaken } from '../../domain/customers.ts';
import { addDays } from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { grantPurchase } from '../../domain/packagePurchases.ts';
import { memberNumber } from '../../domain/members.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { changePoints } from '../../domain/points.ts';
import { branchParam } from '../../domain/rights.ts';
import { objectAddress } from '../../domain/storage.ts';

/** A pending record with its submitter and customer. */
interface Joined extends PendingRow {
  /**
   * The submitter's name and default branch. They are null when the joined staff or branch row is
   * missing, so the answer builders fall back to an empty text.
   */
  op_name: string | null;
  op_branch: string | null;
  realname: string | null;
  mobile: string | null;
  seller_id: number | null;
  follower_id: number | null;
}

/**
 * What the answer builders get. The request field is the record's own submitted data as requestOf
 * returns it, with values of unknown type, so fields are read through text() rather than used
 * directly.
 */
interface Ctx {
  db: Db;
  session: Session;
  req: FastifyRequest;
  row: Joined;
  request: Record<string, unknown>;
}

/**
 * Adds what only a decision has: the posted parameters, one timestamp shared by the decision and
 * its writes, and the configured password that a reset sets.
 */
interface DecideCtx extends Ctx {
  params: Params;
  now: string;
  resetPassword: string;
}

/** One kind of the simple approvals: its paths, its keys and what an approval changes. */
interface Kind {
  /**
   * Matched against the kind column of pending_audits, so it has to equal the value stored when
   * the request was submitted.
   */
  kind: string;
  list: string;
  /** Rows answered as `{list}` rather than the array itself. */
  wrapped?: boolean;
  /**
   * The detail is a GET and the decision a POST, so the two may share a path, as they do for most
   * kinds. The list is a GET too and needs a path different from the detail's.
   */
  detail: string;
  decide: string;
  /**
   * The parameter names under which a decision's outcome and remark are posted. They differ
   * between kinds: statusid_audit, statusid and audit_statusid are all in use.
   */
  statusKey: string;
  remarkKey: string;
  /**
   * Builds one line of the pending list; info builds the detail answer. Both answer the record's
   * id or data under names that vary by kind, so renaming a key changes what clients receive.
   */
  row(ctx: Ctx): Record<string, unknown>;
  info(ctx: Ctx): Record<string, unknown>;
  /** Checks the approval's input and returns its write, run in the decision's transaction. */
  approve?(ctx: DecideCtx): (() => void) | Promise<() => void>;
}

/**
 * Reads a submitted value as text. Strings pass unchanged and numbers are converted, so 1 and "1"
 * both give "1"; null, a missing field, a boolean or an object gives an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Every join is a LEFT JOIN so that a record still shows when its submitter, that person's branch
 * or the customer is missing. op_branch is the submitter's default branch, which need not be the
 * branch the record belongs to.
 */
const SELECT = `SELECT p.*, s.username AS op_name, ob.branch_name AS op_branch, c.realname,
    c.mobile, c.seller_id, c.follower_id
  FROM pending_audits p
  LEFT JOIN staff s ON s.id = p.submitter_id
  LEFT JOIN branches ob ON ob.id = s.default_branch_id
  LEFT JOIN customers c ON c.id = p.customer_id`;

/**
 * Shared by the detail answers. The mobile is the result of memberNumber for this session and the
 * customer's seller and follower, not the stored column. A null mobile, as when no customer was
 * joined, is answered as an empty text without that call.
 */
const customerOf = ({ db, row, session }: Ctx) => ({
  realname: row.realname ?? '',
  mobile:
    row.mobile === null
      ? ''
      : memberNumber(db, session, {
          mobile: row.mobile,
          seller_id: row.seller_id,
          follower_id: row.follower_id,
        }).mobile,
});

const submitter = ({ row }: Ctx) => ({
  operator: row.op_name ?? '',
  operator_branch_name: row.op_branch ?? '',
});

/**
 * The builders and approve steps are plain functions called per request, so the table holds no
 * state. An approve step must not write by itself: it returns the write, which runs only once the
 * decision is being recorded.
 */
const KINDS: readonly Kind[] = [
  {
    kind: 'userinfo',
    list: '/audit/customerauditlist',
    wrapped: true,
    detail: '/audit/auditcustomerinfo',
    decide: '/audit/auditcustomerinfo',
    statusKey: 'statusid_audit',
    remarkKey: 'remark_audit',
    row: ({ row }) => ({
      id: String(row.id),
      op_employee_name: row.op_name ?? '',
      createtime: row.createtime,
    }),
    // Shows the old and new values as stored with the request, beside the customer's present name
    // and mobile from customerOf. The reset flag is answered as the number 1 or 0, whatever type
    // it was stored as.
    info: (ctx) => ({
      ...customerOf(ctx),
      before_username: text(ctx.request.before_username),
      after_username: text(ctx.request.after_username),
      before_mobile: text(ctx.request.before_mobile),
      after_mobile: text(ctx.request.after_mobile),
      is_resetpassword: text(ctx.request.is_resetpassword) === '1' ? 1 : 0,
      op_employee_name: ctx.row.op_name ?? '',
      operator_branch_name: ctx.row.op_branch ?? '',
      createtime: ctx.row.createtime,
    }),
    // Checks that the new mobile is free and hashes the reset password first, then returns the
    // updates. An empty new name or mobile means that field is left alone.
    async approve({ db, session, row, request, resetPassword }) {
      const reset = text(request.is_resetpassword) === '1';
      const name = text(request.after_username).trim();
      const mobile = text(request.after_mobile).trim();
      // Checked at approval time, since another customer may have taken the number after the
      // request was submitted. The customer's own id goes along with the number.
      if (mobile !== '' && mobileTaken(db, session, mobile, row.customer_id ?? 0)) {
        throw new Refusal('该手机号已存在');
      }
      // Hashing is asynchronous while the returned write is a synchronous function, so the hash
      // has to be ready before that function is created. Without a reset the empty text is never
      // written.
      const hash = reset ? await hashPassword(resetPassword) : '';
      return () => {
        // Compared with the name recorded in the request, not with the customer's current one. A
        // request from "A" to "A" writes nothing, even if the name has changed since.
        if (name !== '' && name !== text(request.before_username)) {
          prepared(db, 'UPDATE customers SET realname = ? WHERE id = ?').run(name, row.customer_id);
        }
        if (mobile !== '' && mobile !== text(request.before_mobile)) {
          prepared(db, 'UPDATE customers SET mobile = ? WHERE id = ?').run(mobile, row.customer_id);
        }
        if (reset) {
          prepared(db, 'UPDATE customers SET password_hash = ? WHERE id = ?').run(
            hash,
            row.customer_id,
          );
        }
      };
    },
  },
  {
    kind: 'package',
    list: '/audit/auditcustomerpackagelist',
    wrapped: true,
    detail: '/audit/auditcustomerpaypackage',
    decide: '/audit/auditcustomerpaypackage',
    statusKey: 'statusid_audit',
    remarkKey: 'remark_audit',
    row: ({ row }) => ({
      id: String(row.id),
      employee_name: row.op_name ?? '',
      createtime: row.createtime,
    }),
    // Reads the purchase through record_id. Both tables are inner joined, so a missing purchase or
    // template leaves every purchase field empty instead of failing the detail.
    info: (ctx) => {
      const purchase = prepared(
        ctx.db,
        `SELECT t.package_name, t.package_days, t.price, pp.real_money, pp.marks
          FROM package_purchases pp JOIN package_templates t ON t.id = pp.package_id
          WHERE pp.id = ?`,
      ).get(ctx.row.record_id) as
        | {
            /**
             * Prices are stored as text, so they pass through hundredths and fixed2: 99.5 becomes
             * 9950n and is answered with two decimals. A text that hundredths cannot read is shown
             * as zero.
             */
            package_name: string;
            package_days: number;
            price: string;
            real_money: string;
            marks: string;
          }
        | undefined;
      const { realname, mobile } = customerOf(ctx);
      // first_price is the template's price and price is what was actually charged for this
      // purchase, so the two can differ.
      return {
        username: realname,
        mobile,
        package_name: purchase?.package_name ?? '',
        first_price: purchase ? fixed2(hundredths(purchase.price) ?? 0n) : '',
        price: purchase ? fixed2(hundredths(purchase.real_money) ?? 0n) : '',
        package_days: purchase?.package_days ?? '',
        open_type_text: '立即生效',
        remark_audit: purchase?.marks ?? '',
        employee_name: ctx.row.op_name ?? '',
        operator_branch_name: ctx.row.op_branch ?? '',
        createtime: ctx.row.createtime,
      };
    },
    approve:
      ({ db, session, row, now }) =>
      () => {
        // This refusal is thrown from inside the write rather than before it, as the whole step is
        // deferred. It also narrows record_id to a number for grantPurchase.
        if (row.record_id === null) throw new Refusal('课程包订单不存在');
        grantPurchase(db, session, row.record_id, now);
      },
  },
  {
    kind: 'register',
    list: '/audit/auditcustomertypelist',
    detail: '/audit/auditcustomertype',
    decide: '/audit/auditcustomertype',
    statusKey: 'statusid',
    remarkKey: 'audit_remarks',
    row: ({ row, request }) => ({
      id: String(row.id),
      realname: row.realname ?? '',
      createtime: row.createtime,
      customer_type_name: text(request.customer_type_name),
    }),
    info: (ctx) => ({
      ...customerOf(ctx),
      customer_type_name: text(ctx.request.customer_type_name),
      createtime: ctx.row.createtime,
      address_tag: text(ctx.request.address_tag),
    }),
  },
  {
    kind: 'face',
    list: '/audit/facebindlist',
    detail: '/audit/facebind',
    decide: '/audit/facebind',
    statusKey: 'audit_statusid',
    remarkKey: 'audit_remarks',
    row: ({ row }) => ({
      id: String(row.id),
      realname: row.realname ?? '',
      createtime: row.createtime,
      operator: row.op_name ?? '',
    }),
    // An empty face_key gives an empty URL, because objectAddress is called only when there is a
    // key to address. The request is passed along for building that address.
    info: (ctx) => ({
      ...customerOf(ctx),
      face_url:
        text(ctx.request.face_key) === '' ? '' : objectAddress(ctx.req, text(ctx.request.face_key)),
      ...submitter(ctx),
      createtime: ctx.row.createtime,
    }),
    approve:
      ({ db, row, request, now }) =>
      () => {
        // Keeps one face per customer: the first approval inserts a row and a later one overwrites
        // its branch, key and time. The ON CONFLICT clause depends on customer_id being unique in
        // customer_faces.
        prepared(
          db,
          `INSERT INTO customer_faces (customer_id, branch_id, face_key, createtime) VALUES (?, ?, ?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET branch_id = excluded.branch_id,
           face_key = excluded.face_key, createtime = excluded.createtime`,
        ).run(row.customer_id, row.branch_id, text(request.face_key), now);
      },
  },
  {
    kind: 'wxbind',
    list: '/audit/wxbindlist',
    detail: '/audit/wxbindinfo',
    decide: '/audit/wxbindaudit',
    statusKey: 'audit_statusid',
    remarkKey: 'audit_remark',
    // The list answers the record's id as logid, while the detail and the decision still read it
    // from the id parameter.
    row: ({ row }) => ({
      logid: String(row.id),
      realname: row.realname ?? '',
      createtime: row.createtime,
    }),
    info: (ctx) => ({
      ...customerOf(ctx),
      wx_name_before: text(ctx.request.wx_name_before),
      wx_name_after: text(ctx.request.wx_name_after),
      createtime: ctx.row.createtime,
    }),
  },
  {
    kind: 'delay',
    list: '/audit/customerdelaycardlist',
    detail: '/audit/auditcustomerdelaycard',
    decide: '/audit/auditcustomerdelaycard',
    statusKey: 'statusid_audit',
    remarkKey: 'remark_audit',
    row: ({ row }) => ({
      id: String(row.id),
      realname: row.realname ?? '',
      createtime: row.createtime,
    }),
    // The card is read live, so expirydate is its current value, while the days and the remark
    // come from the request. A card that is not found leaves its three fields empty.
    info: (ctx) => {
      const card = cardOf(ctx.db, ctx.row);
      return {
        ...customerOf(ctx),
        cardid: card?.cardno ?? '',
        cardname: card?.cardname ?? '',
        expirydate: card?.expirydate ?? '',
        reality_delay_days: text(ctx.request.days),
        remark: text(ctx.request.remark),
        audit_operater: ctx.row.op_name ?? '',
        audit_time: ctx.row.createtime,
      };
    },
    // Takes the number of days from the approver's own parameter, not from the request. If 10 days
    // were requested and the approver posts 7, the card is extended by 7.
    approve: ({ db, session, row, params, now }) => {
      const days = params.count('reality_delay_days', {
        min: 1,
        max: 999,
        message: '请输入正确的延期天数',
      });
      const card = cardOf(db, row);
      // An empty expirydate means there is no date to count from, so the extension is refused
      // before anything is written.
      if (!card || card.expirydate === '') throw new Refusal('该卡没有可延期的有效期');
      // Counted from the card's present expiry date, not from the day of approval. A card with 5
      // days left that gains 7 then has 12.
      const until = addDays(card.expirydate, days);
      return () =>
        extendExpiry(
          db,
          session,
          card,
          until,
          { days: String(days), fee: 0n, payway: '', marks: '审核通过' },
          now,
        );
    },
  },
  {
    kind: 'points',
    list: '/audit/changepointlist',
    detail: '/audit/changepointdetail',
    decide: '/audit/auditcustomerpoints',
    statusKey: 'statusid_audit',
    remarkKey: 'remark_audit',
    row: ({ row }) => ({
      id: String(row.id),
      realname: row.realname ?? '',
      createtime: row.createtime,
      operator: row.op_name ?? '',
    }),
    info: (ctx) => ({
      ...customerOf(ctx),
      type: text(ctx.request.type),
      point: text(ctx.request.point),
      remark: text(ctx.request.remark),
      ...submitter(ctx),
      createtime: ctx.row.createtime,
    }),
    // Points are handled in hundredths: "12.5" is read as 1250n. The stored figure must be
    // positive, since its direction comes from the type field alone.
    approve: ({ db, session, row, request, now }) => {
      const points = hundredths(text(request.point));
      if (points === undefined || points <= 0n || row.customer_id === null) {
        throw new Refusal('积分数量不正确');
      }
      const customerId = row.customer_id;
      // Only the exact type 扣减 deducts; any other text adds. With 1250n points the delta is -1250n
      // for a deduction and 1250n otherwise.
      const delta = text(request.type) === '扣减' ? -points : points;
      return () =>
        changePoints(db, session, {
          customerId,
          branchId: row.branch_id,
          delta,
          pointType: '积分调整',
          remark: text(request.remark),
          at: now,
        });
    },
  },
  {
    kind: 'gift',
    list: '/audit/kaidangiftlist',
    detail: '/audit/kaidangiftinfo',
    decide: '/audit/auditkaidangift',
    statusKey: 'audit_statusid',
    remarkKey: 'audit_remark',
    row: ({ row, request }) => ({
      id: String(row.id),
      realname: row.realname ?? '',
      order_name: text(request.order_name),
      createtime: row.createtime,
      emp_name: row.op_name ?? '',
    }),
    // gift_list comes from the stored request and may have any shape. Anything but an array is
    // answered as an empty list, and a null entry becomes a line of empty texts instead of
    // throwing.
    info: (ctx) => ({
      ...customerOf(ctx),
      order_name: text(ctx.request.order_name),
      gift_list: (Array.isArray(ctx.request.gift_list) ? ctx.request.gift_list : []).map(
        (gift: unknown) => {
          const item = (gift ?? {}) as Record<string, unknown>;
          return {
            gift_type_text: text(item.gift_type_text),
            gift_type_name: text(item.gift_type_name),
            gift_nums: text(item.gift_nums),
          };
        },
      ),
      emp_name: ctx.row.op_name ?? '',
      operator_branch_name: ctx.row.op_branch ?? '',
      createtime: ctx.row.createtime,
    }),
  },
];

/**
 * Finds the card behind a record within that record's organisation. A null record_id matches no
 * row in SQL, so the result is undefined and callers must handle it.
 */
function cardOf(db: Db, row: PendingRow) {
  return prepared(
    db,
    'SELECT id, cardno, cardname, expirydate FROM member_cards WHERE id = ? AND org_id = ?',
  ).get(row.record_id, row.org_id) as
    { id: number; cardno: string | null; cardname: string; expirydate: string } | undefined;
}

/** The simple approval kinds: each one's pending list, detail and decision, decided once. */
export default function pending(area: Area): void {
  const { db } = area;

  // pendingOf runs first for its check by session and kind, and its result is dropped. The second
  // query filters by id alone and its result is cast without a test, so it relies on that first
  // call to turn away a foreign or unknown id.
  const joined = (session: Session, kind: string, id: number): Joined => {
    pendingOf(db, session, kind, id);
    return prepared(db, `${SELECT} WHERE p.id = ?`).get(id) as Joined;
  };

  // Registers three routes per entry, so a new kind needs only a new entry in KINDS and no handler
  // of its own.
  for (const kind of KINDS) {
    area.get(kind.list, ({ params, session, req }) => {
      requireApprover(session);
      const branchId = branchParam(db, session, params);
      // Lists only status '0', the undecided records, of one branch and in order of id. A record
      // drops out of the list as soon as its status changes.
      const rows = prepared(
        db,
        `${SELECT} WHERE p.org_id = ? AND p.branch_id = ? AND p.kind = ? AND p.status = '0'
          ORDER BY p.id`,
      ).all(session.orgId, branchId, kind.kind) as Joined[];
      const list = rows.map((row) => kind.row({ db, session, req, row, request: requestOf(row) }));
      // The two answer shapes are part of each route's contract: wrapped kinds give an object with
      // a list key, the others a bare array.
      return ok(kind.wrapped ? { list } : list);
    });

    area.get(kind.detail, ({ params, session, req }) => {
      requireApprover(session);
      const row = joined(session, kind.kind, params.int('id'));
      return ok(kind.info({ db, session, req, row, request: requestOf(row) }));
    });

    area.post(kind.decide, async ({ params, session, req, clock }) => {
      requireApprover(session);
      const row = joined(session, kind.kind, params.int('id'));
      const value = decisionOf(params, kind.statusKey);
      const remark = params.text(kind.remarkKey, { limit: AUDIT_REMARK });
      // A decided record is refused before the approve step, so its checks and the password
      // hashing are not run for nothing.
      if (row.status !== '0') throw new Refusal(ALREADY_DECIDED);
      // Taken once, so the decision and everything its approval writes carry the same time.
      const now = ymdhms(clock.now());
      const ctx: DecideCtx = {
        ...{ db, session, req, row, request: requestOf(row), params, now },
        resetPassword: area.settings.customerResetPassword,
      };
      // Checked before the transaction; only its writes run inside it.
      const effect = value === 1 && kind.approve ? await kind.approve(ctx) : () => {};
      // The effect does nothing for a value other than 1 and for a kind without an approve step;
      // such a decision then consists only of what decidePending records.
      decidePending(db, session, row, { value, remark, at: now }, effect);
      return ok('操作成功');
    });
  }
}
