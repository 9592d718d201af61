import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session, type TextLimit } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { heldStoredValueCard, paywayName } from '../../domain/cardOperations.ts';
import { EXIT, recordExit, withdrawPlace } from '../../domain/classExits.ts';
import { CLASS_RIGHTS, NO_CLASS, ownClass, requireOpenPlace } from '../../domain/classes.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { isRealDate, isRealTime } from '../../domain/days.ts';
import { hundredths } from '../../domain/money.ts';
import { closePlace, FINISHED, logPlaceHours, type Closing } from '../../domain/enrolments.ts';
import { ownEnrolment, type EnrolmentRow } from '../../domain/payingCustomers.ts';
import { recordPayment } from '../../domain/payments.ts';
import { requireRight } from '../../domain/rights.ts';

const REMARK: TextLimit = { max: 300, message: '备注不能超过300字' };
const MOVED = '学员班级已变更，请刷新后重试';
/** The class id the client sends for "暂不分班": the student waits to be placed. */
const NO_CLASS_YET = '000';

const WAITING = 5;

/** The place being left: of the caller's scope, in a class of the caller's branch, as sent. */
function leavingPlace(db: Db, session: Session, params: Params): EnrolmentRow {
  requireRight(session, CLASS_RIGHTS.manage);
  const place = ownEnrolment(db, session, params.text('class_student_id'), {
    userid: params.text('userid'),
    write: true,
  });
  if (place.class_id === null || String(place.class_id) !== params.text('before_class_id').trim()) {
    throw new Refusal(MOVED);
  }
  ownClass(db, session, String(place.class_id));
  return place;
}

/** An enabled class of the caller's branch (of `projectId` when given), or none for "000". */
function targetClass(
  db: Db,
  session: Session,
  id: string,
  from: EnrolmentRow,
  projectId?: number,
): { id: number; project_id: number } | null {
  if (id.trim() === NO_CLASS_YET) return null;
  const klass = ownClass(db, session, id);
  if (klass.statusid !== '1') throw new Refusal('该班级已停用');
  if (projectId !== undefined && klass.project_id !== projectId) throw new Refusal(NO_CLASS);
  if (klass.id === from.class_id) throw new Refusal('不能转入当前班级');
  return klass;
}

interface NewPlace {
  projectId: number;
  classId: number | null;
  hours: string;
  unitPrice: string;
  expirydate: string;
  /** Carries the shared pool along (a graduation into another course). */
  pooled: boolean;
}

/** The place the student moves to: in the class, or waiting for one of the course. */
function openPlace(db: Db, from: EnrolmentRow, next: NewPlace, closing: Closing): number {
  const id = Number(
    prepared(
      db,
      `INSERT INTO class_enrolments (org_id, branch_id, customer_id, project_id, class_id,
         class_typeid, share_pool_id, statusid, left_hours, leave_max_times, unit_price,
         startdate, expirydate, createtime)
       SELECT org_id, branch_id, customer_id, ?, ?, ?, ?, ?, ?, leave_max_times, ?, ?, ?, ?
         FROM class_enrolments WHERE id = ?`,
    ).run(
      next.projectId,
      next.classId,
      next.pooled ? from.class_typeid : '0',
      next.pooled ? from.share_pool_id : null,
      next.classId === null ? WAITING : 0,
      next.hours,
      next.unitPrice,
      closing.at.slice(0, 10),
      next.expirydate,
      closing.at,
      from.id,
    ).lastInsertRowid,
  );
  logPlaceHours(db, id, closing.kind, '0', next.hours, closing);
  return id;
}

/** "yyyy-MM-dd HH:mm" of a real day and time. */
const isMinute = (text: string): boolean => {
  const [day = '', time = '', ...rest] = text.split(' ');
  return rest.length === 0 && isRealDate(day) && isRealTime(time);
};

/**
 * A student leaves a class once: one transaction closes the place with its exit record and
 * either opens the place it moves to (a transfer, a graduation carrying its hours), clears the
 * hours (a graduation) or refunds (a withdrawal, to the member's stored-value card when named).
 */
export default function exit(area: Area): void {
  const { db } = area;

  area.post('/student/cancel', ({ params, session, clock }) => {
    const place = leavingPlace(db, session, params);
    const fee = params.money('fee', { message: '请输入退班金额' });
    const exitTime = params.date('exit_time', { message: '请选择退班日期' });
    const remark = params.required('remarks', '请输入备注', REMARK).trim();
    if (remark === '') throw new Refusal('请输入备注');
    const cardid = params.text('return_cardid').trim();
    const card =
      cardid === '' ? undefined : heldStoredValueCard(db, session.orgId, place.customer_id, cardid);
    withdrawPlace(db, session, place, {
      fee,
      exitTime,
      remark,
      ...(card === undefined ? {} : { card }),
      at: ymdhms(clock.now()),
    });
    return ok('退班成功');
  });

  area.post('/student/changeclass', ({ params, session, clock }) => {
    const place = leavingPlace(db, session, params);
    if (place.share_pool_id !== null) throw new Refusal('共享课时不能转班');
    const target = targetClass(db, session, params.text('new_class_id'), place);
    const hours = params.decimal('new_hours_left', { message: '请输入课时数' });
    const fee = params.money('fee', { message: '请输入转班费用' });
    const method = params.required('pay_method', '请选择支付方式');
    // No card is named: the fee is taken at the desk, never from a stored-value card here.
    const payWay = paywayName(db, session, method, ['1', '14']);
    const unitPrice = params.money('new_unit_price', { fallback: place.unit_price });
    const expirydate = params.date('endtime', { message: '请选择到期时间' });
    const remark = params.text('remarks', { limit: REMARK }).trim();
    const closing: Closing = {
      statusid: FINISHED,
      kind: '转班',
      remark,
      fee,
      consumed: false,
      staffId: session.staffId,
      at: ymdhms(clock.now()),
    };
    db.transaction(() => {
      if (target) requireOpenPlace(db, target.id);
      const leftHours = closePlace(db, place, closing);
      // "000" names no course: the student waits for a class of the course left.
      const toPlace = openPlace(
        db,
        place,
        {
          projectId: target?.project_id ?? place.project_id,
          classId: target?.id ?? null,
          hours,
          unitPrice,
          expirydate,
          pooled: false,
        },
        closing,
      );
      recordExit(
        db,
        session,
        place,
        {
          type: EXIT.transfer,
          leftHours,
          toPlace,
          afterLeft: hours,
          payWay,
          exitTime: closing.at.slice(0, 10),
        },
        closing,
      );
      const cents = hundredths(fee) ?? 0n;
      if (cents > 0n) {
        recordPayment(db, {
          customerId: place.customer_id,
          branchId: place.branch_id,
          kind: '报班',
          item: `转班${place.project_name}`,
          payWay,
          cents,
          staffId: session.staffId,
          at: closing.at,
        });
      }
    })();
    return ok('转班成功');
  });

  area.post('/student/graduate', ({ params, session, clock }) => {
    const place = leavingPlace(db, session, params);
    const remark = params.required('remarks', '请输入备注', REMARK).trim();
    if (remark === '') throw new Refusal('请输入备注');
    const at = ymdhms(clock.now());
    const graduateTime = params.required('graduate_time', '请选择结业日期').trim();
    if (!isMinute(graduateTime)) throw new Refusal('请选择结业日期');
    if (graduateTime > at.slice(0, 16)) throw new Refusal('结业日期不能晚于当前时间');
    const carry = params.flag('is_change_class');
    let target: { id: number; project_id: number } | null = null;
    let projectId = place.project_id;
    if (carry) {
      const project = params.required('change_projectid', '请选择课程').trim();
      const found = /^\d{1,9}$/.test(project)
        ? plucked(db, 'SELECT id FROM projects WHERE id = ? AND org_id = ?').get(
            Number(project),
            session.orgId,
          )
        : undefined;
      if (typeof found !== 'number') throw new Refusal('请选择课程');
      projectId = found;
      target = targetClass(
        db,
        session,
        params.required('change_classid', '请选择班级'),
        place,
        projectId,
      );
    }
    const closing: Closing = {
      statusid: FINISHED,
      kind: '结业',
      remark,
      fee: '',
      consumed: !carry,
      staffId: session.staffId,
      at,
    };
    db.transaction(() => {
      if (target) requireOpenPlace(db, target.id);
      const leftHours = closePlace(db, place, closing);
      const toPlace = carry
        ? openPlace(
            db,
            place,
            {
              projectId,
              classId: target?.id ?? null,
              hours: leftHours,
              unitPrice: place.unit_price,
              expirydate: place.expirydate,
              pooled: true,
            },
            closing,
          )
        : undefined;
      recordExit(
        db,
        session,
        place,
        {
          type: EXIT.graduation,
          leftHours,
          ...(toPlace === undefined ? {} : { toPlace, afterLeft: leftHours }),
          exitTime: graduateTime,
        },
        closing,
      );
    })();
    return ok('结业成功');
  });
}
