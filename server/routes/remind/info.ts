import { ok, Refusal, type Area } from '../../api.ts';
import { customerInScope, statusNames } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { NOT_FOUND, RECORD_ID } from '../../domain/reminders.ts';
import { inBranchScope } from '../../domain/rights.ts';

interface LastConsume {
  createtime: string;
  pay_way: string;
  project_name: string | null;
  way_name: string | null;
  cardno: string | null;
  leftnum: string | null;
  expirydate: string | null;
  cardname: string | null;
}

/** The read-only details of the reminder lists, each only for a record of the caller's branches. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/remind/noconsumeinfo', ({ session, params }) => {
    const row = customerInScope(db, session, params.text('userid'));
    const last = prepared(
      db,
      `SELECT sc.createtime, sc.pay_way, p.project_name, w.name AS way_name, m.cardno, m.leftnum,
              m.expirydate, m.cardname
         FROM schedule_consumes sc JOIN schedules s ON s.id = sc.schedule_id
         LEFT JOIN projects p ON p.id = s.project_id
         LEFT JOIN member_cards m ON m.id = sc.card_id
         LEFT JOIN pay_ways w ON w.org_id = sc.org_id AND CAST(w.id AS TEXT) = sc.pay_way
        WHERE sc.customer_id = ? AND sc.status = '1'
        ORDER BY sc.createtime DESC, sc.id DESC LIMIT 1`,
    ).get(row.id) as LastConsume | undefined;
    const way = !last
      ? ''
      : last.pay_way === '1'
        ? 'card'
        : last.pay_way === '2'
          ? 'cash'
          : 'package';
    return ok({
      userid: String(row.id),
      realname: row.realname,
      mobile: memberMobileFor(db, session, row.mobile),
      last_consume_time: last?.createtime ?? '',
      project_name: last?.project_name ?? '',
      pay_way: way,
      pay_way_text:
        way === 'card'
          ? (last?.cardname ?? '')
          : way === 'cash'
            ? (last?.way_name ?? '现金')
            : '课包',
      // What a package kept after it is its own area's to tell; only a card's is known here.
      left: way === 'card' ? (last?.leftnum ?? '') : '',
      expirydate: way === 'card' ? (last?.expirydate ?? '') : '',
      cardid: way === 'card' ? (last?.cardno ?? '') : '',
    });
  });

  // One instalment of a done card issue, by the issue and the plan line together.
  area.get('/remind/fenqipayinfo', ({ session, params }) => {
    const issueId = params.text('cfq_id').trim();
    const planId = params.text('fenqi_plan_id').trim();
    if (!RECORD_ID.test(issueId) || !RECORD_ID.test(planId)) throw new Refusal(NOT_FOUND);
    const row = prepared(
      db,
      `SELECT i.branch_id, c.realname, c.mobile, f.money, f.idx AS fenqi_index, f.date AS pre_date
         FROM card_issue_instalments f
         JOIN card_issues i ON i.id = f.issue_id
         JOIN customers c ON c.id = i.customer_id
        WHERE f.id = ? AND i.id = ? AND i.org_id = ? AND i.state = '1'`,
    ).get(Number(planId), Number(issueId), session.orgId) as
      | {
          branch_id: number;
          realname: string;
          mobile: string;
          money: string;
          fenqi_index: number;
          pre_date: string;
        }
      | undefined;
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_FOUND);
    return ok({
      realname: row.realname,
      mobile: memberMobileFor(db, session, row.mobile),
      money: row.money,
      fenqi_index: String(row.fenqi_index),
      pre_date: row.pre_date,
    });
  });

  area.get('/remind/waitcallbackinfo', ({ session, params }) => {
    const row = customerInScope(db, session, params.text('id'));
    const names = statusNames(db, session.orgId);
    return ok({
      userid: String(row.id),
      nexttime: row.nexttime,
      realname: row.realname,
      mobile: memberMobileFor(db, session, row.mobile),
      preuser_status: names.get(row.preuser_status) ?? row.preuser_status,
      follower: row.followername ?? '',
      seller: row.sellername ?? '',
    });
  });
}
