/*
 * Lists a session's sign-ins and shows a single one in detail. The list is left to consumeList,
 * while the detail is put together from two queries: the consume row itself, then the day, times,
 * branch and project of the session behind it. The branch comes with the second query, so the
 * branch check can only follow that one, and it stands before anything is returned.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { remainderOfCard } from '../../domain/cardDays.ts';
import { consumeList, CONSUME_ROWS, type ConsumeRow } from '../../domain/classBookings.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { sessionOf } from '../../domain/sessions.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/** The sign-ins of a session, and one sign-in's detail. */
export default function consumes(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/consumelist', (ctx) => consumeList(ctx, sessionOf(ctx)));

  area.get('/tuancourse/getconsumeinfo', (ctx) => {
    // CONSUME_ROWS is a SELECT without its WHERE, and the condition added here depends on its
    // alias k for the consume table.
    const k = prepared(db, `${CONSUME_ROWS} WHERE k.id = ? AND k.org_id = ?`).get(
      ctx.params.int('consumeid'),
      ctx.session.orgId,
    ) as ConsumeRow | undefined;
    if (!k) return fail('消费记录不存在');
    // A booking's own slot in sijiao_appoint_times takes precedence over the session's times and
    // project. The cast leaves out undefined, so the session and project of an existing consume
    // must exist too.
    const schedule = prepared(
      db,
      `SELECT s.course_date, COALESCE(l.starttime, s.starttime) AS starttime,
              COALESCE(l.endtime, s.endtime) AS endtime, s.branch_id, p.project_name
         FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = k.appoint_id
         JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id) WHERE k.id = ?`,
    ).get(k.id) as {
      course_date: string;
      starttime: string;
      endtime: string;
      branch_id: number;
      project_name: string;
    };
    // The first query checked the organisation alone; a consume of a sister branch gets as far as
    // this and is refused here.
    if (schedule.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    // With neither a card nor a package the unit is given as 元, whatever the row holds; otherwise
    // the stored unit is shown.
    return ok({
      realname: k.realname,
      mobile: memberMobileFor(db, ctx.session, k),
      projectname: schedule.project_name,
      coursetime: `${schedule.course_date} ${schedule.starttime}~${schedule.endtime}`,
      card: k.cardname ?? '--',
      leftnum: remainderOfCard(db, k.card_id, ymd(ctx.clock.now())) ?? '--',
      package_name: k.package_name ?? '--',
      createtime: k.createtime,
      ammount: k.ammount,
      unit: k.card_id === null && k.customer_package_id === null ? '元' : k.unit,
      date_num: String(k.people_num),
      status_text: '已消费',
      marks: '',
    });
  });
}
