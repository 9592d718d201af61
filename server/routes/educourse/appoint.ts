import { ok, Refusal, type Area, type TextLimit } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { hundredths } from '../../domain/money.ts';
import { prepared } from '../../domain/db.ts';
import { placeOf, requireSignRight, signPlace } from '../../domain/bankeLessons.ts';

const REMARK: TextLimit = { max: 100, message: '备注不能超过100字' };

/** A booked place on a class-course lesson: its sign-in and its cancellation. */
export default function appoint(area: Area): void {
  const { db } = area;

  area.post('/educourse/sign', ({ session, params, clock }) => {
    requireSignRight(db, session);
    const place = placeOf(db, session, params.text('edu_appointid'), 1);
    const remark = params.text('remark', { limit: REMARK });
    const signed = signPlace(db, session, place, {
      hours: hundredths(place.consume_unit) ?? 0n,
      remark,
      at: ymdhms(clock.now()),
    });
    if (!signed) throw new Refusal('该学员已签到');
    return ok('签到成功');
  });

  area.post('/educourse/cancelappoint', ({ session, params }) => {
    const place = placeOf(db, session, params.text('appointid'), 1);
    const changed = prepared(
      db,
      "UPDATE banke_lesson_students SET statusid = '-1' WHERE id = ? AND statusid = '0'",
    ).run(place.id);
    if (changed.changes !== 1) throw new Refusal('该预约不能取消');
    return ok('取消成功');
  });
}
