/*
 * Keeps the monthly sales targets of sellers, one for each seller, branch and month. Listing and
 * adding go by a staff member from the request and the session's branch. Editing and deleting go
 * by a task id, which taskOf must resolve first, because the statements that follow find the row
 * by that id alone. Amounts are stored as text with two decimals.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { requireStaffRight, staffInScope, staffParam } from '../../domain/rights.ts';
import { staffRoleTypes } from '../../domain/staffRoles.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

const SUPERVISOR = '7';

/**
 * The id is SQLite's rowid under another name, which is why the queries select "rowid AS id" and
 * the writes match on rowid.
 */
interface Task {
  id: number;
  staff_id: number;
  month: string;
  first_buy_task_money: string;
  re_buy_task_money: string;
}

/** An amount of a task as exact hundredths, two places. */
const amount = (params: Params, name: string) => fixed2(hundredths(params.money(name)) ?? 0n);

/** A task by its id, of a staff member the caller may manage. */
function taskOf(db: Db, session: Session, params: Params): Task {
  // The right is checked before the table is read. The query then limits the task to the
  // organisation, and the scope check to staff the caller may manage; a missing task and one out
  // of reach get the same refusal.
  requireStaffRight(session);
  const task = prepared(
    db,
    `SELECT rowid AS id, staff_id, month, first_buy_task_money, re_buy_task_money
       FROM seller_targets WHERE rowid = ? AND org_id = ?`,
  ).get(params.int('taskid'), session.orgId) as Task | undefined;
  if (!task || !staffInScope(db, session, task.staff_id)) throw new Refusal('任务不存在');
  return task;
}

/** A seller's monthly targets by year: listed, added, changed and removed by a staff manager. */
export default function selltask(area: Area): void {
  area.get('/seller/selltask', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const year = String(params.count('year', { min: 2000, max: 2100 }));
    // The pattern "2024-%" finds all months of 2024. As the months are padded, sorting them as
    // text puts them in calendar order.
    const tasks = prepared(
      db,
      `SELECT rowid AS id, staff_id, month, first_buy_task_money, re_buy_task_money
         FROM seller_targets WHERE staff_id = ? AND branch_id = ? AND month LIKE ? ORDER BY month`,
    ).all(staffId, session.branchId, `${year}-%`) as Task[];
    // The month goes out as a plain number: "2024-03" is cut to "03" and sent as "3". The director
    // flag describes the staff member being viewed, not the caller.
    return ok({
      is_director: staffRoleTypes(db, staffId).includes(SUPERVISOR) ? '1' : '0',
      individual_list: tasks.map((task) => ({
        id: String(task.id),
        month: String(Number(task.month.slice(5, 7))),
        first_buy_task_money: task.first_buy_task_money,
        re_buy_task_money: task.re_buy_task_money,
      })),
      member_tasks: [],
    });
  });

  area.post('/seller/createtask', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const year = params.count('year', { min: 2000, max: 2100 });
    const month = params.count('month', { min: 1, max: 12, message: '请选择月份' });
    // The padding is part of the stored format: "2024-3" would sort after "2024-12" and would be
    // missed by lookups for "2024-03".
    const key = `${year}-${String(month).padStart(2, '0')}`;
    const first = amount(params, 'first_buy');
    const re = amount(params, 're_buy');
    const taken = prepared(
      db,
      'SELECT 1 FROM seller_targets WHERE staff_id = ? AND branch_id = ? AND month = ?',
    ).get(staffId, session.branchId, key);
    // A second target for the same month is refused rather than merged; changing one is the edit
    // route's work.
    if (taken) throw new Refusal('该月份已有任务');
    prepared(
      db,
      `INSERT INTO seller_targets (org_id, branch_id, staff_id, month, first_buy_task_money,
         re_buy_task_money) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(session.orgId, session.branchId, staffId, key, first, re);
    return ok('保存成功');
  });

  area.get('/seller/edittask', ({ db, params, session }) => {
    const task = taskOf(db, session, params);
    return ok({
      first_buy_task_money: task.first_buy_task_money,
      re_buy_task_money: task.re_buy_task_money,
    });
  });

  area.post('/seller/edittask', ({ db, params, session }) => {
    // This call has to stay ahead of the update, which has no organisation or staff condition of
    // its own.
    const task = taskOf(db, session, params);
    const first = amount(params, 'first_buy');
    const re = amount(params, 're_buy');
    // Only the two amounts change. The seller, branch and month are fixed once a task exists, so
    // the rule of one target a month cannot be broken here.
    prepared(
      db,
      'UPDATE seller_targets SET first_buy_task_money = ?, re_buy_task_money = ? WHERE rowid = ?',
    ).run(first, re, task.id);
    return ok('修改成功');
  });

  area.post('/seller/deletetask', ({ db, params, session }) => {
    // As with editing, the checks happen here, before the delete by rowid.
    const task = taskOf(db, session, params);
    prepared(db, 'DELETE FROM seller_targets WHERE rowid = ?').run(task.id);
    return ok('删除成功');
  });
}
