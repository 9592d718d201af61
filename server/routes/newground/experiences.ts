/*
 * Registers the routes that manage a venue project's trial classes and the orders sold for them.
 * The list and create routes start from a project id; the others start from a trial or order id
 * and pass through ownTrial, which ties the row to the caller's organisation and project before it
 * is used. Create and update share trialFields, so both apply the same checks, and list and detail
 * share trialJson, so both answer in the same shape. Deleting a trial sets its status to '-1' and
 * keeps the row, which is why the reads here filter that value out.
 */
import type { FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { idOf, requireSetupRight, venueProject } from '../../domain/venues.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

const NO_TRIAL = '体验课不存在';
const NAME_LIMIT = { max: 14, message: '体验课名称不能超过14字' };
const DESC_LIMIT = { max: 500, message: '体验课介绍不能超过500字' };
/**
 * Upper bound for the total and for the per-person limit alike; both must lie between 1 and 9999.
 */
const MAX_COUNT = 9999;

interface TrialRow {
  id: number;
  project_id: number;
  name: string;
  icon: string;
  /**
   * Decimal text as fixed2 produced it on saving, sent back to the client unchanged.
   */
  money: string;
  start_date: string;
  end_date: string;
  total_num: number;
  limit_num: number;
  desc_info: string;
  /**
   * '-1' marks a deleted trial; '0' and '1' are the other two values the status route accepts.
   */
  statusid: string;
}

/** A trial class of a venue project in the caller's scope, not deleted. */
function ownTrial(db: Db, session: Session, idText: string): TrialRow {
  // A missing id, a deleted trial and another organisation's trial end in the same refusal, so the
  // caller can't tell them apart. Because '-1' is filtered out here, a trial once deleted can't be
  // edited or switched back on through these routes.
  const row = prepared(
    db,
    `SELECT * FROM venue_trials WHERE id = ? AND org_id = ? AND statusid <> '-1'`,
  ).get(idOf(idText), session.orgId) as TrialRow | undefined;
  if (!row) throw new Refusal(NO_TRIAL);
  // Called for its check alone, the result is dropped: the query above matched the organisation,
  // and this applies the project check the other venue routes use.
  venueProject(db, session, String(row.project_id));
  return row;
}

/** The fields the create and the update send. */
function trialFields(session: Session, params: Params) {
  const name = params.required('name', '请输入体验课名称', NAME_LIMIT);
  const icon = params.text('icon').trim();
  // The key comes from the client, so it is stored only after isOwnKey accepts it for
  // 'experience'. An update sends its picture through the same check, even when it is unchanged.
  if (!isOwnKey(session, icon, 'experience')) throw new Refusal('请输入体验课封面图');
  // Money passes through whole hundredths as a bigint and back to text, so the column holds one
  // format however the price was typed: "12.5" becomes 1250n and is stored as "12.50".
  const cents = hundredths(params.money('money', { message: '请输入价格' }));
  const start = params.date('start_date', { message: '请选择开始日期' });
  const end = params.date('end_date', { message: '请选择结束日期' });
  // Equal dates pass, so a trial may start and end on the same day.
  if (end < start) throw new Refusal('结束日期不能小于开始日期');
  return {
    name,
    icon,
    money: fixed2(cents ?? 0n),
    start,
    end,
    total: params.count('total_num', { min: 1, max: MAX_COUNT, message: '请输入体验课总数量' }),
    limit: params.count('limit_num', { min: 1, max: MAX_COUNT, message: '请输入每人限购数量' }),
    desc: params.required('desc_info', '请输入体验课介绍', DESC_LIMIT),
  };
}

/**
 * Counts the trial's orders whatever their status, so an order stays in the figure after it is
 * written off.
 */
const soldOf = (db: Db, trialId: number): number =>
  plucked(db, 'SELECT COUNT(*) FROM venue_trial_orders WHERE trial_id = ?').get(trialId) as number;

/**
 * Ids and limits go out as strings while order_total stays a number. The icon is stored as a key
 * and turned into an address for each request. Each call runs one count query, so a list of 30
 * trials runs 30 of them.
 */
const trialJson = (db: Db, req: FastifyRequest, row: TrialRow) => ({
  id: String(row.id),
  name: row.name,
  icon: objectAddress(req, row.icon),
  money: row.money,
  start_time: row.start_date,
  end_time: row.end_date,
  total_num: String(row.total_num),
  limit_num: String(row.limit_num),
  desc_info: row.desc_info,
  statusid: row.statusid,
  order_total: soldOf(db, row.id),
});

/** The trial classes of venue projects and their sold orders. */
export default function experiences(area: Area): void {
  const { db } = area;

  area.get('/newground/experiencelist', ({ params, session, req }) => {
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchParam(db, session, params);
    // Newest first and without paging, which is why the total can be taken from the length of the
    // list.
    const rows = prepared(
      db,
      `SELECT * FROM venue_trials
        WHERE project_id = ? AND org_id = ? AND branch_id = ? AND statusid <> '-1'
        ORDER BY id DESC`,
    ).all(project.id, session.orgId, branchId) as TrialRow[];
    return ok({ list: rows.map((row) => trialJson(db, req, row)), total: String(rows.length) });
  });

  area.get('/newground/getexperienceinfo', ({ params, session, req }) =>
    ok(trialJson(db, req, ownTrial(db, session, params.text('id')))),
  );

  area.post('/newground/createexperience', ({ params, session, clock }) => {
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchParam(db, session, params);
    const form = trialFields(session, params);
    // The insert names no statusid, so a new trial starts with the column's default.
    prepared(
      db,
      `INSERT INTO venue_trials (org_id, branch_id, project_id, name, icon, money, start_date,
         end_date, total_num, limit_num, desc_info, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      branchId,
      project.id,
      form.name,
      form.icon,
      form.money,
      form.start,
      form.end,
      form.total,
      form.limit,
      form.desc,
      ymdhms(clock.now()),
    );
    return ok('添加成功');
  });

  // The "projectid" an update sends is the trial's own id: the trial keeps its project.
  area.post('/newground/updateexperience', ({ params, session }) => {
    requireSetupRight(session);
    // Must come before the update below, which matches on the id alone and relies on this lookup
    // for the organisation and project check.
    const trial = ownTrial(db, session, params.text('id'));
    const form = trialFields(session, params);
    prepared(
      db,
      `UPDATE venue_trials SET name = ?, icon = ?, money = ?, start_date = ?, end_date = ?,
         total_num = ?, limit_num = ?, desc_info = ? WHERE id = ?`,
    ).run(
      form.name,
      form.icon,
      form.money,
      form.start,
      form.end,
      form.total,
      form.limit,
      form.desc,
      trial.id,
    );
    return ok('编辑成功');
  });

  area.get('/newground/experienceorderlist', ({ params, session }) => {
    const trial = ownTrial(db, session, params.text('experience_id'));
    // The LEFT JOIN keeps an order whose customer row can't be found. Its realname is then null,
    // is mapped to undefined below, and so drops out of the JSON. The payment fields and the
    // status reach the client through the row spread, though the cast names just two columns.
    const list = prepared(
      db,
      `SELECT o.id, u.realname, o.pay_time, o.pay_money, o.statusid
         FROM venue_trial_orders o LEFT JOIN customers u ON u.id = o.customer_id
        WHERE o.trial_id = ? ORDER BY o.id DESC`,
    ).all(trial.id) as { id: number; realname: string | null }[];
    return ok({
      list: list.map((row) => ({
        ...row,
        id: String(row.id),
        realname: row.realname ?? undefined,
      })),
      total: String(list.length),
    });
  });

  area.post('/newground/setexperiencestatus', ({ params, session }) => {
    requireSetupRight(session);
    const trial = ownTrial(db, session, params.text('id'));
    const status = params.choice('statusid', ['0', '1', '-1']);
    // Deleting is this same update with '-1'; the trial's orders are left as they are.
    prepared(db, 'UPDATE venue_trials SET statusid = ? WHERE id = ?').run(status, trial.id);
    return ok(status === '-1' ? '删除成功' : '操作成功');
  });

  area.post('/newground/setexperienceorderstatus', ({ params, session, clock }) => {
    requireSetupRight(session);
    // The value is checked and then dropped, because the update writes '1' itself. No other status
    // is accepted, so a write-off can't be undone here.
    params.choice('statusid', ['1']);
    const order = prepared(db, 'SELECT trial_id FROM venue_trial_orders WHERE id = ?').get(
      idOf(params.text('orderid')),
    ) as { trial_id: number } | undefined;
    if (!order) throw new Refusal('订单不存在');
    // The order was looked up by id alone, so its trial supplies the ownership check, and that has
    // to happen before the update. An order whose trial was deleted is refused here too.
    ownTrial(db, session, String(order.trial_id));
    // Written off once: only an order still waiting changes.
    const done = prepared(
      db,
      `UPDATE venue_trial_orders SET statusid = '1', writeoff_staff_id = ?, writeoff_time = ?
        WHERE id = ? AND statusid = '0'`,
    ).run(session.staffId, ymdhms(clock.now()), idOf(params.text('orderid')));
    // The number of changed rows decides, not an earlier read of the status. If two requests
    // arrive for one order, the first changes 1 row and the second changes 0 and is refused, so
    // the first staff id and time stay.
    if (done.changes !== 1) throw new Refusal('该订单已核销');
    return ok('核销成功');
  });
}
