import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { writeCardLog } from '../../domain/cards.ts';
import { cardForWrite } from '../../domain/cardOperations.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { DAY, parseDay } from '../../domain/days.ts';

/** Opening a card; any staff, as the hub offers it without a permission id. */
export default function open(area: Area): void {
  const { db } = area;

  area.post('/card/opencard', ({ params, session, clock }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    if (card.cardstatus !== '6') throw new Refusal('该卡已开卡');
    const issuedate = params.date('issuedate', { message: '请选择开卡日期' });
    // No later than the last listed booking's day, or today without a later one.
    const lastBooking = plucked(
      db,
      `SELECT MAX(s.course_date) FROM schedule_appoints k JOIN schedules s ON s.id = k.schedule_id
        WHERE k.card_id = ? AND k.status <> '-1'`,
    ).get(card.id);
    const today = ymd(clock.now());
    const latest = typeof lastBooking === 'string' && lastBooking > today ? lastBooking : today;
    if (issuedate > latest) throw new Refusal('开卡日期不能晚于' + latest);
    const days = Number.parseInt(
      String(plucked(db, 'SELECT daysnum FROM card_types WHERE id = ?').get(card.cardtype_id)),
      10,
    );
    // A card type with a validity runs that many days from the opening day.
    const expirydate =
      days > 0 ? ymd(new Date(parseDay(issuedate).getTime() + (days - 1) * DAY)) : card.expirydate;
    const now = ymdhms(clock.now());
    db.transaction(() => {
      const changed = prepared(
        db,
        `UPDATE member_cards SET cardstatus = '1', opencardtime = ?, issue = ?, expirydate = ?
          WHERE id = ? AND cardstatus = '6'`,
      ).run(issuedate, issuedate, expirydate, card.id).changes;
      if (changed === 0) throw new Refusal('该卡已开卡');
      writeCardLog(db, session, card.id, '开卡', { issuedate, expirydate }, now);
    })();
    return ok('开卡成功');
  });
}
