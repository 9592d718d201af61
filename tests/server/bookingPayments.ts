import type { PaymentTable } from './orderPayments.ts';
import { day, today } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/** What the payments table lends its rows of bookings, beside what it lends those of orders. */
export interface BookingTable<L> extends Pick<
  PaymentTable<L>,
  'db' | 'get' | 'post' | 'line' | 'handedBack'
> {
  /**
   * A function, so that the table of steps can be built before the member is there; the steps ask
   * for it only when they run.
   */
  buyer: () => { id: number; userid: string; mobile: string };
  /**
   * Answers the id of the new row, in which `changes` replace the copied values.
   */
  copy: (table: string, id: number, changes: Row) => number;
  wayName: (id: string) => string;
}

/**
 * A session of the course kind copied from a seeded one of branch 1, open to everyone, on the
 * day given (tomorrow, unless it is signed in at once).
 */
export function bookableSession(
  t: Pick<BookingTable<unknown>, 'db' | 'copy'>,
  ptypeid: string,
  on = day(1),
): string {
  // Takes the lowest id that fits, so repeated calls for a kind start from the same seeded session
  // and their copies share its remaining columns. The seed must hold such a session for the kind
  // asked.
  const seeded = t
    .db()
    .prepare(
      `SELECT id FROM schedules WHERE org_id = 1 AND branch_id = 1 AND ptypeid = ? AND status = '0'
        ORDER BY id`,
    )
    .get(ptypeid) as Row | undefined;
  // Seat and waiting limits are cleared whatever the seeded row had. A test that needs a full
  // class sets `max_num` and `wait_max` on the copy afterwards.
  const id = t.copy('schedules', Number(seeded?.id), {
    course_date: on,
    max_num: 0,
    wait_max: 0,
    is_position: '0',
    seat_count: 0,
  });
  // A class-course lesson is spread over two tables, and the copy above covers only its
  // `schedules` row; this adds the row that belongs to the new id.
  if (ptypeid === '6') {
    t.db()
      .prepare("INSERT INTO banke_lessons (schedule_id, consume_unitnum) VALUES (?, '1')")
      .run(id);
  }
  return String(id);
}

/**
 * A walk-in's booking by number of a private lesson copied as `bookableSession` makes it, at its
 * first lesson time, paid by WeChat; `t.get` answers a read's info.
 */
export async function privateWalkIn(
  t: Pick<BookingTable<unknown>, 'db' | 'copy' | 'get' | 'post'>,
  walkIn: { mobile: string; money: string; on?: string },
): Promise<{ scheduleid: string; appointid: string }> {
  // An `on` left out arrives as undefined, which lets the default of tomorrow apply.
  const scheduleid = bookableSession(t, '5', walkIn.on);
  // Read from the copy, because both the question for free times and the booking itself must name
  // the session's own project.
  const projectid = String(
    (t.db().prepare('SELECT project_id FROM schedules WHERE id = ?').get(scheduleid) as Row)
      .project_id,
  );
  // The times are asked for rather than written down, so the booking follows whatever the copied
  // lesson offers. If none is offered, an empty time is posted.
  const times = (await t.get('/sijiao/appointimes', { scheduleid, projectid })) as string[];
  await t.post('/sijiao/appoint', {
    scheduleid,
    user_type: '1',
    username: '散客',
    mobile: walkIn.mobile,
    projectid,
    time: times[0] ?? '',
    pay_way: '4',
    money: walkIn.money,
  });
  // The id comes from the database, not from the answer to the post, so the post has to be awaited
  // first.
  return { scheduleid, appointid: newestOn(t, 'schedule_appoints', scheduleid) };
}

/** The id of the newest row of `table` on a session: what the step before it wrote. */
function newestOn(
  t: Pick<BookingTable<unknown>, 'db'>,
  table: 'schedule_appoints' | 'schedule_consumes' | 'banke_lesson_students',
  scheduleid: string,
): string {
  // A table name cannot be bound as a parameter, so it is written into the SQL; the union type
  // keeps it to three known names, and the session id is bound.
  const row = t
    .db()
    .prepare(`SELECT id FROM ${table} WHERE schedule_id = ? ORDER BY id DESC`)
    .get(scheduleid) as Row;
  // If the booking wrote no row, this read throws, and the helper fails here instead of handing on
  // an id that belongs to nothing.
  return String(row.id);
}

/** A member signed in to a group session straight away, paying in cash. */
export async function groupSignIn(
  t: Pick<BookingTable<unknown>, 'db' | 'copy' | 'post'>,
  member: { userid: string; money: string },
): Promise<{ scheduleid: string; consumeid: string }> {
  // Today rather than the default of tomorrow, because the member is signed in at once.
  const scheduleid = bookableSession(t, '1', today);
  await t.post('/tuancourse/directconsume', {
    scheduleid,
    userid: member.userid,
    pay_way: '2',
    user_num: '1',
    money: member.money,
  });
  // The id is that of the sign-in, which is what revoking takes; the booking's own id has to be
  // looked up apart.
  return { scheduleid, consumeid: newestOn(t, 'schedule_consumes', scheduleid) };
}

/** A walk-in's place by number on a class-course lesson copied as `bookableSession` makes it. */
export async function lessonWalkIn(
  t: Pick<BookingTable<unknown>, 'db' | 'copy' | 'post'>,
  walkIn: { mobile: string; money: string; on?: string },
): Promise<{ scheduleid: string; placeid: string }> {
  const scheduleid = bookableSession(t, '6', walkIn.on);
  await t.post('/educourse/appoint', {
    scheduleid,
    user_type: '1',
    username: '散客',
    mobile: walkIn.mobile,
    pay_way: '2',
    money: walkIn.money,
    marks: '',
  });
  // A class-course place is a row of `banke_lesson_students`, not of `schedule_appoints` as at the
  // other kinds here.
  return { scheduleid, placeid: newestOn(t, 'banke_lesson_students', scheduleid) };
}

/**
 * The money steps taken at a booking, each of the table's member as the screens make it: a place
 * paid in money at every course kind, walk-ins included, a beauty appointment and a trial, and
 * the places given up again, their money handed back.
 */
export function bookingWrites<L>(
  t: BookingTable<L>,
): [string, { line: L; run: () => Promise<unknown> }][] {
  const one = (sql: string, ...args: unknown[]) =>
    t
      .db()
      .prepare(sql)
      .get(...args) as Row | undefined;
  /** What the booking report's row of a session booked for money shows. */
  const bookedRow = (ptypeid: string, consume_num: string) => (): Row => ({
    ptypeid,
    consume_num,
    realname: buyerName(),
  });
  // Looked up when called. `bookedRow` and the trial's `listed` call it inside functions of their
  // own, so building the table does not read the member.
  const buyerName = () =>
    String(one('SELECT realname FROM customers WHERE id = ?', t.buyer().id)?.realname);
  /** The member's newest row of a table: the place or sign-in the row before made. */
  const newest = (table: string) =>
    one(`SELECT * FROM ${table} WHERE customer_id = ? ORDER BY id DESC`, t.buyer().id) ?? {};
  // Serves the kinds whose places are in `schedule_appoints`. It returns the step rather than
  // taking it, so the newest appointment is looked up at the moment of cancelling; looked up while
  // the table is built, it would miss the booking.
  const cancelled =
    (path: string, fields: Record<string, string> = {}) =>
    () =>
      t.post(path, {
        appointid: String(newest('schedule_appoints').id),
        userid: t.buyer().userid,
        ...fields,
      });
  // Amounts differ from booking to booking, and a step that gives one up repeats its amount: 23.45
  // is taken first and 23.45 handed back next, before 34.56 is taken. A line left by another step
  // therefore cannot pass for the expected one.
  return [
    [
      'a walk-in paying in cash at a group class',
      {
        // A walk-in is found by number: the member is the walk-in here.
        line: t.line('团课预约', '23.45', 'appoint', { listed: bookedRow('1', '23.45') }),
        run: () =>
          t.post('/tuancourse/appoint', {
            scheduleid: bookableSession(t, '1'),
            user_type: '1',
            username: '散客',
            mobile: t.buyer().mobile,
            pay_way: '2',
            appoint_num: '1',
            money: '23.45',
          }),
      },
    ],
    [
      "the walk-in's group booking cancelled",
      {
        line: t.handedBack('团课预约', '23.45', '现金'),
        run: cancelled('/tuancourse/cancelappoint', { deduct_amount: '', marks: '不来了' }),
      },
    ],
    [
      'a member paying in cash at a group class',
      {
        line: t.line('团课预约', '34.56', 'appoint'),
        // This copy has the same day and the same seeded source as the walk-in's class, which was
        // booked for the same member, so `skip_check_repeattime` goes with the request.
        run: () =>
          t.post('/tuancourse/appoint', {
            scheduleid: bookableSession(t, '1'),
            userid: t.buyer().userid,
            pay_way: '2',
            appoint_num: '1',
            money: '34.56',
            skip_check_repeattime: '1',
          }),
      },
    ],
    [
      'the group class deleted with its booking',
      {
        line: t.handedBack('团课预约', '34.56', '现金'),
        // Deleting takes the session, so the newest booking is read for its `schedule_id`, not its
        // own id.
        run: () =>
          t.post('/tuancourse/deletecourse', {
            scheduleid: String(newest('schedule_appoints').schedule_id),
          }),
      },
    ],
    [
      'a member signed in at a group class straight away, paying in cash',
      {
        line: t.line('团课预约', '10.01', 'appoint'),
        run: () =>
          t.post('/tuancourse/directconsume', {
            scheduleid: bookableSession(t, '1', today),
            userid: t.buyer().userid,
            pay_way: '2',
            user_num: '1',
            money: '10.01',
          }),
      },
    ],
    [
      'the sign-in revoked',
      {
        line: t.handedBack('团课预约', '10.01', '现金'),
        // Revoking names the sign-in row in `schedule_consumes`; the id of the booking would not
        // do.
        run: () =>
          t.post('/customer/repealconsume', {
            consumeid: String(newest('schedule_consumes').id),
            userid: t.buyer().userid,
            remark: '签错了',
          }),
      },
    ],
    [
      'a member paying in cash at a boutique class',
      {
        line: t.line('精品课预约', '56.78', 'appoint', { listed: bookedRow('8', '56.78') }),
        run: () =>
          t.post('/jingpin/appoint', {
            scheduleid: bookableSession(t, '8'),
            userid: t.buyer().userid,
            pay_way: '2',
            appoint_num: '1',
            money: '56.78',
          }),
      },
    ],
    [
      'the boutique booking cancelled',
      {
        line: t.handedBack('精品课预约', '56.78', '现金'),
        run: cancelled('/jingpin/cancelappoint'),
      },
    ],
    [
      'a walk-in paying by WeChat at a private lesson',
      {
        line: t.line('私教预约', '67.89', 'appoint', {
          // Overrides the way of paying for this line, as `pay_way` 4 is shown as WeChat while the
          // lines around it are in cash.
          payWay: () => '微信',
          listed: bookedRow('5', '67.89'),
        }),
        // Takes the same steps as `privateWalkIn`, but returns the answer to the booking request,
        // where that helper returns ids.
        run: async () => {
          const scheduleid = bookableSession(t, '5');
          const projectid = String(
            one('SELECT project_id FROM schedules WHERE id = ?', scheduleid)?.project_id,
          );
          const times = (await t.get('/sijiao/appointimes', { scheduleid, projectid })) as string[];
          return t.post('/sijiao/appoint', {
            scheduleid,
            user_type: '1',
            username: '散客',
            mobile: t.buyer().mobile,
            projectid,
            time: times[0] ?? '',
            pay_way: '4',
            money: '67.89',
          });
        },
      },
    ],
    [
      'the private booking cancelled',
      {
        line: t.handedBack('私教预约', '67.89', '微信'),
        run: cancelled('/sijiao/cancelappoint', { deduct_amount: '', marks: '不来了' }),
      },
    ],
    [
      'a walk-in paying in cash at a class-course lesson',
      {
        line: t.line('班课预约', '45.67', 'appoint', { listed: bookedRow('6', '45.67') }),
        run: () =>
          t.post('/educourse/appoint', {
            scheduleid: bookableSession(t, '6'),
            user_type: '1',
            username: '散客',
            mobile: t.buyer().mobile,
            pay_way: '2',
            money: '45.67',
            marks: '',
          }),
      },
    ],
    [
      'the class-course place cancelled',
      {
        line: t.handedBack('班课预约', '45.67', '现金'),
        // `cancelled` would look in `schedule_appoints`, where this place is not, so the id is
        // taken from the class-course table.
        run: () =>
          t.post('/educourse/cancelappoint', {
            appointid: String(newest('banke_lesson_students').id),
          }),
      },
    ],
    [
      'a beauty appointment paid another way, once checked out',
      {
        line: t.line('美业预约', '78.90', 'appoint', { payWay: () => '其他' }),
        // Two requests make this one step: the appointment is booked with its amount, then checked
        // out. The line is expected only after the second.
        run: async () => {
          await t.post('/meiye/appoint', {
            branchid: '1',
            userid: t.buyer().userid,
            projectid: '108',
            date: day(1),
            appoint_time: '10:00',
            pay_method: '0',
            cardid: '',
            appoint_amount: '78.90',
            remark: '',
          });
          // Checking out needs the id of the appointment just made, so this lookup has to stand
          // between the two requests.
          const appointment = one(
            'SELECT id FROM beauty_appoints WHERE customer_id = ? ORDER BY id DESC',
            t.buyer().id,
          );
          return t.post('/meiye/consume', { m_appointid: String(appointment?.id) });
        },
      },
    ],
    [
      'a paid trial',
      {
        line: t.line('体验课', '12.34', 'experience', {
          // A trial is listed under other fields than a booking, `totalmoney` and `pay_method`, so
          // `bookedRow` does not fit; the way of paying is compared by its name.
          listed: () => ({
            realname: buyerName(),
            totalmoney: '12.34',
            pay_method: t.wayName('2'),
          }),
        }),
        // The trial session is looked up by the branch and project that the request names as well,
        // so change 1 and 101 in both places together.
        run: () =>
          t.post('/experience/appoint', {
            branchid: '1',
            userid: t.buyer().userid,
            projectid: '101',
            ptypeid: '1',
            schedule_id: String(
              one('SELECT id FROM trial_schedules WHERE branch_id = 1 AND project_id = 101')?.id,
            ),
            nums: '1',
            ammount: '12.34',
            pay_type: '2',
            remarks: '',
          }),
      },
    ],
  ];
}
