/*
 * Records follow-ups of a customer and lists them, along with the organisation's statuses and the
 * next date a status suggests. A new follow-up writes a history row and also copies its status,
 * next date and follower onto the customer, where the customer lists filter on them. All checks
 * come before that write.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  customerInScope,
  ownCustomer,
  parsePhotoList,
  statusNames,
} from '../../domain/customers.ts';
import { DAY } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** The status that needs no next follow-up date. */
const CLOSED_STATUS = '6';

/** Follow-ups of a customer and the statuses they leave the customer in. */
export default function follow(area: Area): void {
  const { db } = area;

  area.get('/customer/followstatusdownlist', ({ session }) => {
    const rows = prepared(
      db,
      'SELECT id, status_name FROM follow_statuses WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; status_name: string }[];
    return ok(rows.map((r) => ({ statusid: String(r.id), status: r.status_name })));
  });

  area.get('/customer/getcallbackdate', ({ params, session, clock }) => {
    const status = params.text('follow_status').trim();
    // At most nine digits reach Number(). A minus sign is let through here, so a negative id is
    // looked up like any other and refused if no status has it.
    if (!/^-?\d{1,9}$/.test(status)) throw new Refusal(BAD_PARAMS);
    const row = prepared(
      db,
      'SELECT next_days FROM follow_statuses WHERE org_id = ? AND id = ?',
    ).get(session.orgId, Number(status)) as { next_days: number | null } | undefined;
    if (!row) throw new Refusal('回访状态不存在');
    // Null means the status suggests no date, which differs from 0: that suggests today.
    if (row.next_days === null) return ok('');
    // DAY is added to a millisecond time. With next_days 7, a call on 1 March answers 8 March.
    return ok(ymd(new Date(clock.now().getTime() + row.next_days * DAY)));
  });

  area.post('/customer/createcustomerfollow', ({ params, session, clock }) => {
    const row = customerInScope(db, session, params.text('userid'));
    const follower = params.required('follower', '请选择回访人');
    // Only a seller, as the form offers: the follower may see the customer's contact details.
    const known = prepared(
      db,
      'SELECT id FROM staff WHERE org_id = ? AND username = ? AND is_active = 1 AND is_seller = 1',
    ).get(session.orgId, follower) as { id: number } | undefined;
    if (!known) throw new Refusal('回访人不存在');
    const status = params.text('preuser_status').trim();
    // The status must be one of this organisation's; statusNames is keyed by the id as text.
    if (!/^\d{1,9}$/.test(status) || !statusNames(db, session.orgId).has(status)) {
      throw new Refusal('请选择回访状态');
    }
    const today = ymd(clock.now());
    // A closed status keeps the empty date, which also takes the customer out of the due follow-up
    // list, since that list asks for nexttime > ''.
    let nextTime = '';
    if (status !== CLOSED_STATUS) {
      nextTime = params.date('next_time', { message: '请选择下次回访日期' });
      // Both are dates as text, so plain comparison orders them. Today itself is accepted.
      if (nextTime < today) throw new Refusal('下次回访日期不能小于当前日期');
    }
    const marks = params.text('marks', { limit: TEXT_LIMITS.followMarks });
    if (marks === '') throw new Refusal('请输入回访内容');
    const photos = parsePhotoList(params.text('pics'));
    // An empty list passes, so photos are optional; one foreign key refuses the whole follow-up.
    if (!photos.every((key) => isOwnKey(session, key))) throw new Refusal(BAD_PARAMS);
    // The history row and the customer's current state must change together, or the lists would
    // disagree with the latest follow-up. staff_id is the signed-in user, while follower is the
    // chosen seller and may be someone else.
    db.transaction(() => {
      prepared(
        db,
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
      prepared(
        db,
        'UPDATE customers SET preuser_status = ?, nexttime = ?, follower_id = ? WHERE id = ?',
      ).run(status, nextTime, known.id, row.id);
    })();
    return ok('回访成功');
  });

  area.get('/customer/getfollows', ({ params, session, req }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 1000);
    const names = statusNames(db, session.orgId);
    const total = plucked(db, 'SELECT COUNT(*) FROM customer_follows WHERE customer_id = ?').get(
      row.id,
    );
    const rows = prepared(
      db,
      'SELECT * FROM customer_follows WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ).all(row.id, limit, offset) as {
      follower: string;
      preuser_status: string;
      next_time: string;
      marks: string;
      photo_keys: string;
      createtime: string;
    }[];
    // Status names are looked up at reading time, so a status no longer among the organisation's
    // shows as an empty text. Photos are stored as a JSON array of keys and become addresses for
    // this request.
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
}
