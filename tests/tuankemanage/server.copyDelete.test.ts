/*
 * Checks how the server copies group sessions to later dates and deletes them in bulk, by posting
 * forms, comparing the answers and then rereading the branch's sessions. Both parts draw on the
 * same seeded sessions of 16 to 14 days back. Dates count from today, so the weekdays they fall on
 * change from run to run. The seller's calls are expected to stop at the missing right.
 */
import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { day as dayFrom } from '../server/saleFixtures.ts';
import { DAY, useTuankeStand } from '../server/tuankeStand.ts';

const { post, seller, branchSessions, dayRows } = useTuankeStand();

describe('copying schedules', () => {
  // Starts with blank dates, no course or teacher filter and neither clash check skipped, so a
  // case names just the fields it is about.
  const copyForm = (overrides: Record<string, string>) => ({
    copy_type: '3',
    startdate: '',
    copy_to_date: '',
    projectid: '',
    teacherid: '',
    is_skip_teacher_check: '0',
    is_skip_classroom_check: '0',
    ...overrides,
  });

  // The target must be strictly later: day 14 onto day 14 fails just as day 14 onto day 13 does.
  // Copy type 9 gets the parameter error although its dates are blank too.
  it.each([
    [
      { copy_type: '3', startdate: dayFrom(14), copy_to_date: dayFrom(14) },
      '复制到的日期必须晚于原始日期',
    ],
    [
      { copy_type: '3', startdate: dayFrom(14), copy_to_date: dayFrom(13) },
      '复制到的日期必须晚于原始日期',
    ],
    [{ copy_type: '3', copy_to_date: dayFrom(20) }, '请选择原始日期'],
    [{ copy_type: '3', startdate: dayFrom(200), copy_to_date: dayFrom(201) }, '没有可复制的课程'],
    [{ copy_type: '9' }, '参数错误'],
  ])('refuses %o', async (change, message) => {
    expect(await post('/tuancourse/copyschedule', copyForm(change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('copies a day of one teacher, refusing or skipping a teacher clash as asked', async () => {
    // 16 days back 周老师 teaches 管理·删除一 alone.
    const form = copyForm({
      startdate: dayFrom(-16),
      copy_to_date: dayFrom(100),
      teacherid: '102',
    });
    expect(await post('/tuancourse/copyschedule', form)).toEqual({
      status: 0,
      info: '课表复制成功，共1节课',
    });
    expect((await dayRows(dayFrom(100))).some((row) => row.subtitle === '管理·删除一')).toBe(true);
    // The target day now holds the same teacher at the same hour.
    expect((await post('/tuancourse/copyschedule', form)).info).toBe(
      `${dayFrom(100)} 09:00老师课程时间冲突`,
    );
    const skipped = await post('/tuancourse/copyschedule', {
      ...form,
      is_skip_teacher_check: '1',
      is_skip_classroom_check: '1',
    });
    // The one session of the day clashes and is left out, so nothing remains, and that is answered
    // as a refusal rather than as a success with 0 copies.
    expect(skipped).toEqual({ status: 1, info: '没有可复制的课程' });
    expect(
      (await dayRows(dayFrom(100))).filter((row) => row.subtitle === '管理·删除一'),
    ).toHaveLength(1);
    expect((await post('/tuancourse/copyschedule', form, seller)).info).toBe('您没有该操作权限');
  });
});

describe('copying a week', () => {
  it('copies the chosen teacher’s sessions of the source week to the same weekdays', async () => {
    // Monday of the week holding a day: Sunday is 0 and steps back (0 + 6) % 7 = 6 days, Wednesday
    // (3 + 6) % 7 = 2. Starting at noon keeps an hour's clock change from moving the result to a
    // neighbouring date.
    const monday = (day: string) => {
      const at = new Date(`${day}T12:00:00`);
      return ymd(new Date(at.getTime() - ((at.getDay() + 6) % 7) * DAY));
    };
    const source = monday(dayFrom(-14));
    const week = Array.from({ length: 7 }, (_, i) =>
      ymd(new Date(new Date(`${source}T12:00:00`).getTime() + i * DAY)),
    );
    // How many of the seeded sessions share this week depends on today's weekday, so the expected
    // count is computed.
    const inWeek = (await branchSessions()).filter(
      (row) => week.includes(row.course_date) && row.subtitle.startsWith('管理·'),
    );
    const answer = await post('/tuancourse/copyschedule', {
      copy_type: '2',
      startdate: dayFrom(-14),
      copy_to_date: dayFrom(38),
      projectid: '101',
      teacherid: '102',
      is_skip_teacher_check: '0',
      is_skip_classroom_check: '0',
    });
    expect(answer).toEqual({ status: 0, info: `课表复制成功，共${inWeek.length}节课` });
    const target = monday(dayFrom(38));
    // 49 or 56 days, since days -14 and 38 lie 52 apart and both step back to their Mondays.
    // Rounding drops the odd hour a clock change leaves between the two noons.
    const offset = Math.round(
      (new Date(`${target}T12:00:00`).getTime() - new Date(`${source}T12:00:00`).getTime()) / DAY,
    );
    const copies = (await branchSessions()).filter((row) =>
      inWeek.some(
        (seeded) =>
          seeded.subtitle === row.subtitle &&
          ymd(new Date(new Date(`${seeded.course_date}T12:00:00`).getTime() + offset * DAY)) ===
            row.course_date,
      ),
    );
    expect(copies).toHaveLength(inWeek.length);
  });
});

describe('batch deletion', () => {
  // The three sessions of the deletion lie 16 to 14 days back, the last with a sign-in.
  const deleteForm = (overrides: Record<string, string>) => ({
    starttime: dayFrom(-16),
    endtime: dayFrom(-14),
    projectid: '101',
    teacherid: '102',
    ...overrides,
  });

  // The last row starts at day -14, which leaves the signed-in session alone in the range: with
  // nothing deletable the answer is a refusal, not a partial success.
  it.each([
    [{ starttime: '' }, '请选择开始日期'],
    [{ endtime: dayFrom(-17) }, '结束日期不能小于开始日期'],
    [{ projectid: '' }, '请选择课程'],
    [{ teacherid: '' }, '请选择老师'],
    [{ teacherid: '101' }, '没有可删除的课程'],
    [{ starttime: dayFrom(-14) }, '所选课程均已有会员签到，不能删除'],
  ])('refuses %o', async (change, message) => {
    expect(await post('/tuancourse/deleteallcourse', deleteForm(change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('deletes the range of one course and teacher, keeping the session with a sign-in', async () => {
    expect((await post('/tuancourse/deleteallcourse', deleteForm({}), seller)).info).toBe(
      '您没有该操作权限',
    );
    // Both deletable sessions are still counted here, so the seller's refused call before it
    // removed nothing.
    expect(await post('/tuancourse/deleteallcourse', deleteForm({}))).toEqual({
      status: 0,
      info: '已删除2节课，1节课已有会员签到未删除',
    });
    const range = [dayFrom(-16), dayFrom(-15), dayFrom(-14)];
    const left = (await branchSessions())
      .filter((row) => range.includes(row.course_date))
      .map((row) => row.subtitle);
    expect(left).not.toContain('管理·删除一');
    expect(left).not.toContain('管理·删除二');
    expect(left).toContain('管理·已签到');
  });
});
