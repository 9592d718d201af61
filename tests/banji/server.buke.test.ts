/*
 * Follows missed lessons through the three states of the make-up hub, '0' waiting, '1' arranged
 * and '2' made up, using requests to a test server. bukeList reads one state's tab, and lessons
 * reads a class's timetable, from which arrange takes the lesson to book. The tests share the
 * server's data: arranging 2684 and cancelling 2687 move records between tabs, so the exact lists
 * are checked first.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';

const stand = useStandIn();
const { get, post, infoOf } = stand;

/**
 * Extra query fields override the defaults, whose page size of 100 is meant to take a whole tab in
 * one page.
 */
const bukeList = async (
  statusid: string,
  query: Record<string, string> = {},
  headers = stand.manager,
) =>
  (
    await infoOf<{ missed_course_list: Row[] }>(
      get(
        '/class/classbukelist',
        {
          branchid: '1',
          classid: '',
          projectid: '',
          statusid,
          page: '1',
          pagesize: '100',
          name: '',
          ...query,
        },
        headers,
      ),
    )
  ).missed_course_list;
const mcids = (rows: Row[]) => rows.map((row) => row.mcid);
/**
 * date_type '1' asks for the lessons from startdate on, '2' for those before it; startdate is
 * today in both cases.
 */
const lessons = (dateType: string, classid = '2680') =>
  infoOf<Row[]>(
    get('/class/getclassschedules', {
      branchid: '1',
      classid,
      startdate: ymd(new Date()),
      enddate: '',
      date_type: dateType,
    }),
  );

describe('missed lessons by state', () => {
  it.each([
    ['0', [2686, 2684, 2681]],
    ['1', [2687, 2685, 2682]],
    ['2', [2688, 2683]],
  ])('state %s lists its records of the branch', async (state, expected) => {
    // The class's own; the lesson page's demo leave waits as well.
    const own = mcids(await bukeList(state)).filter((mcid) => Number(mcid) >= 2681);
    // Records come with the highest id first, and another organisation gets an empty list even
    // though it names branch 1.
    expect(own).toEqual(expected);
    expect(await bukeList(state, {}, stand.otherOrg)).toEqual([]);
  });

  it('gives the fields the hub shows, searches by name with LIKE taken literally, and pages', async () => {
    const [row] = await bukeList('1', { name: '补课乙' });
    expect(row).toMatchObject({
      mcid: 2685,
      realname: '补课乙',
      class_name: '候补初级班',
      teachername: expect.any(String),
      leave_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 15:00$/),
    });
    // Taken as a wildcard, '%' would match the waiting records instead of none.
    expect(await bukeList('0', { name: '%' })).toEqual([]);
    // Page 2 at one record a page is the second of 2686, 2684, 2681.
    expect(mcids(await bukeList('0', { page: '2', pagesize: '1' }))).toEqual([2684]);
  });
});

describe('a class offered for a make-up lesson', () => {
  it('answers the record and the classes of its course', async () => {
    const info = await infoOf<{ buke_info: Row; class_list: Row[] }>(
      get('/class/addbuke', { mcid: '2681' }),
    );
    expect(info.buke_info).toMatchObject({ username: '补课甲', buke_times: 1 });
    expect(info.class_list.map((row) => row.class_name)).toContain('候补初级班');
    expect(info.class_list.map((row) => row.class_name)).not.toContain('停用拳击班');
    expect((await get('/class/addbuke', { mcid: '2681' }, stand.otherOrg)).status).not.toBe(0);
  });

  it('lists the coming lessons from today and the past ones before it', async () => {
    const coming = await lessons('1');
    const past = await lessons('2');
    expect(coming).toHaveLength(2);
    expect(past).toHaveLength(3);
    expect(coming[0]).toMatchObject({
      edu_schedule_id: expect.any(Number),
      coursetime: expect.stringMatching(/ 15:00-16:00$/),
    });
    // Past lessons run from the latest back, so the first text sorts after the third.
    expect(String(past[0]?.coursetime) > String(past[2]?.coursetime)).toBe(true);
  });
});

describe('arranging and cancelling', () => {
  // The students hold their places on their own class's lessons: make-ups go to the evening class.
  const arrange = async (fields: Record<string, string>, headers = stand.manager) => {
    // The defaults make a request that succeeds: the first coming lesson of class 2689 for the
    // waiting record 2684. A refusal case overrides one field, so the message can be put down to
    // that field alone.
    const [lesson] = await lessons('1', '2689');
    return post(
      '/class/addbuke',
      {
        buke_branchid: '1',
        class_id: '2689',
        approve_scheduleid: String(lesson?.edu_schedule_id),
        mcid: '2684',
        ...fields,
      },
      headers,
    );
  };

  it.each([
    [{ class_id: '2603' }, '请选择补课班级'],
    [{ approve_scheduleid: '999999' }, '请选择补课时间'],
    [{ mcid: '2682' }, '该学员已安排补课'],
  ])('refuses %o', async (fields, message) => {
    expect(await arrange(fields)).toMatchObject({ info: message });
  });

  it('needs the class management right', async () => {
    expect((await arrange({}, stand.seller)).status).not.toBe(0);
    expect((await post('/class/canclebuke', { mcid: '2687' }, stand.seller)).status).not.toBe(0);
    // 2684 still waits, so the refused request booked nothing.
    expect(mcids(await bukeList('0'))).toContain(2684);
  });

  it('arranges once into a lesson of the class, and shows it in the detail', async () => {
    expect(await arrange({})).toMatchObject({ status: 0, info: '安排成功' });
    expect(mcids(await bukeList('0'))).not.toContain(2684);
    expect(mcids(await bukeList('1'))).toContain(2684);
    expect(await arrange({})).toMatchObject({ info: '该学员已安排补课' });
    // buke_count is still 0 because the lesson is booked but not yet attended, while leveal_count
    // is already 2.
    const detail = await infoOf<Row>(get('/class/classbukedetail', { mcid: '2684' }));
    expect(detail).toMatchObject({
      username: '补课乙',
      projectname: '晚间提高班',
      buke_time: expect.stringMatching(/ 18:00-19:00$/),
      leveal_count: 2,
      buke_count: 0,
    });
  });

  it('cancels an arranged one once, back to not arranged; a made-up one stays', async () => {
    expect(await post('/class/canclebuke', { mcid: '2687' })).toMatchObject({ status: 0 });
    expect(mcids(await bukeList('0'))).toContain(2687);
    // Once back in state '0' the record has no booking left to cancel, and 2688 in state '2' is
    // already made up; both get the same message.
    expect(await post('/class/canclebuke', { mcid: '2687' })).toMatchObject({
      info: '该补课不可取消',
    });
    expect(await post('/class/canclebuke', { mcid: '2688' })).toMatchObject({
      info: '该补课不可取消',
    });
  });

  it('a made-up record shows where and with whom', async () => {
    const detail = await infoOf<Row>(get('/class/classbukedetail', { mcid: '2683' }));
    expect(detail).toMatchObject({
      username: '补课甲',
      branch_name: expect.any(String),
      leveal_count: 3,
      buke_count: 1,
    });
    expect(detail.buke_teacher).not.toBe('');
  });
});
