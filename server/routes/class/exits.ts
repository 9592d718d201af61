/*
 * Shows the record left behind when a student leaves a class, with one route each for transfers,
 * graduations and withdrawals. All three load their row through exitOf, passing the type they
 * stand for, and differ only in which columns they send and under which keys.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import { ok, Refusal, type Session } from '../../request.ts';

const NO_EXIT = '出班记录不存在';
const ID = /^\d{1,9}$/;

/**
 * The mobile number and the staff ids beside it are selected because memberMobileFor takes the
 * whole row. The operator and the to_ names come from LEFT JOINs and are null when nothing
 * matches.
 */
interface ExitRow extends NumberedCustomer {
  realname: string;
  projectname: string;
  class_name: string;
  left_hours: string;
  after_left: string;
  fee: string;
  pay_way: string;
  money_num: string;
  remarks: string;
  createtime: string;
  operator_name: string | null;
  to_projectname: string | null;
  to_class_name: string | null;
}

/** One exit of a class of the caller's current branch, of the asked type. */
function exitOf(db: Db, session: Session, id: string, type: string): ExitRow {
  // The type is part of the condition, so the id of a graduation asked for as a withdrawal is
  // refused like an unknown one. The branch is that of the class the student left, not of the
  // class moved to. An id that is not one to nine digits never reaches the query.
  const row = ID.test(id.trim())
    ? (prepared(
        db,
        `SELECT u.realname, u.mobile, u.seller_id, u.follower_id, p.project_name AS projectname, c.class_name, x.left_hours,
                x.after_left, x.fee, x.pay_way, x.money_num, x.remarks, x.createtime,
                s.username AS operator_name, tp.project_name AS to_projectname,
                tc.class_name AS to_class_name
           FROM class_exits x
           JOIN classes c ON c.id = x.class_id
           JOIN projects p ON p.id = c.project_id
           JOIN class_enrolments e ON e.id = x.enrolment_id
           JOIN customers u ON u.id = e.customer_id
           LEFT JOIN staff s ON s.id = x.staff_id
           LEFT JOIN class_enrolments t ON t.id = x.to_enrolment_id
           LEFT JOIN projects tp ON tp.id = t.project_id
           LEFT JOIN classes tc ON tc.id = t.class_id
          WHERE x.id = ? AND x.chuban_typeid = ? AND x.org_id = ? AND c.branch_id = ?`,
      ).get(Number(id), type, session.orgId, session.branchId) as ExitRow | undefined)
    : undefined;
  if (!row) throw new Refusal(NO_EXIT);
  return row;
}

/** The details of a transfer, a graduation and a withdrawal, each with its own keys. */
export default function exits(area: Area): void {
  const { db } = area;

  area.get('/class/zhuanbaninfo', ({ params, session }) => {
    // A transfer sends the course and class the student moved to; the class left behind is loaded
    // but not sent.
    const row = exitOf(db, session, params.text('id'), '2');
    return ok({
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      projectname: row.to_projectname ?? '',
      // "000": the student waits for a class of the new course.
      class_name: row.to_class_name ?? '暂不分班',
      after_left: row.after_left,
      fee: row.fee,
      pay_way: row.pay_way,
      createtime: row.createtime,
      remark: row.remarks,
    });
  });

  area.get('/class/jieyeinfo', ({ params, session }) => {
    // The course and class here are the ones the student finished, and the operator's name is ''
    // when no staff row matches.
    const row = exitOf(db, session, params.text('id'), '3');
    return ok({
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      projectname: row.projectname,
      class_name: row.class_name,
      createtime: row.createtime,
      operator_name: row.operator_name ?? '',
      remarks: row.remarks,
    });
  });

  area.get('/class/tuibaninfo', ({ params, session }) => {
    // Only this route sends the hours left at the exit, as project_left, and the record's
    // createtime goes out as operator_time.
    const row = exitOf(db, session, params.text('id'), '4');
    return ok({
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      projectname: row.projectname,
      class_name: row.class_name,
      project_left: row.left_hours,
      money_num: row.money_num,
      operator_time: row.createtime,
      operator_name: row.operator_name ?? '',
      remarks: row.remarks,
    });
  });
}
