import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { consumeHours } from '../../domain/enrolments.ts';
import { hundredths } from '../../domain/money.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';

const REMARK = { max: 300, message: '备注不能超过300字' };

/** Consuming a student's lesson hours by hand: from the place, or from its shared pool. */
export default function consume(area: Area): void {
  const { db } = area;

  area.post('/student/consume', ({ params, session, clock }) => {
    const place = ownEnrolment(db, session, params.text('student_class_id'), {
      userid: params.text('userid'),
      write: true,
    });
    if (place.class_id === null) throw new Refusal('暂未分班');
    const hours = hundredths(params.decimal('consume_hours', { message: '请输入消课课时' })) ?? 0n;
    if (hours <= 0n) throw new Refusal('消课课时需要大于0');
    const remark = params.text('consume_remark', { limit: REMARK });
    const at = ymdhms(clock.now());
    consumeHours(db, session, place, { hours, remark, at });
    return ok('消课成功');
  });
}
