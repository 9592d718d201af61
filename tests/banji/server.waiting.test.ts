/*
 * Checks the list of students who wait for a class and the assignment that takes them off it. The
 * waiting helper insists on a successful answer and returns its rows, while divide hands back the
 * raw answer so that refusals can be examined. The two are used together: after an assignment,
 * accepted or refused, the list is read again to see whether the student is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { getJson, postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const stand = useStandIn();

const waiting = async (query: Record<string, string> = {}, headers = stand.manager) => {
  const answer = (await getJson(
    stand.server,
    '/api/class/noclassstudents',
    { projectid: '0', keywords: '', is_page: '1', page: '1', pagesize: '100', ...query },
    headers,
  )) as Answer;
  // The whole answer is passed as the failure message, so a refused request shows its reason
  // instead of a bare status.
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Row[] }).list;
};
const names = (rows: Row[]) => rows.map((row) => row.realname);
const divide = (fields: Record<string, string>, headers = stand.manager) =>
  postForm(
    stand.server,
    '/api/class/batchdivide',
    { divide_classid: '2680', starttime: '2026-01-05', endtime: '2026-01-05', ...fields },
    headers,
  ) as Promise<Answer>;

describe('students waiting for a class', () => {
  it('lists the waiting records of the branch with the fields the list reads', async () => {
    const rows = await waiting();
    expect(names(rows)).toEqual(expect.arrayContaining(['待分甲', '待分乙', '待分丙']));
    expect(rows.find((row) => row.realname === '待分甲')).toMatchObject({
      student_class_id: 2681,
      mobile: '13702681001',
      projectid: 105,
      projectname: expect.any(String),
      createtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(await waiting({}, stand.otherOrg)).toEqual([]);
  });

  // The keyword matches part of a name as well as digits, and % is taken literally. In the last
  // case all three names contain 待分, so it is the course filter that leaves one: both filters
  // apply together.
  it.each([
    [{ keywords: '乙' }, ['待分乙']],
    [{ keywords: '2681003' }, ['待分丙']],
    [{ keywords: '%' }, []],
    [{ projectid: '106', keywords: '待分' }, ['待分丙']],
  ])('filters by %o', async (query, expected) => {
    expect(names(await waiting(query))).toEqual(expected);
  });

  it('pages the list', async () => {
    const all = await waiting();
    const second = await waiting({ page: '2', pagesize: '1' });
    expect(second).toEqual([all[1]]);
  });
});

describe('class assignment', () => {
  it('needs the class management right and a class of the branch', async () => {
    // The request is a valid one apart from the caller or the class, so each refusal has a single
    // cause.
    expect((await divide({ choose_students: '2682' }, stand.seller)).status).not.toBe(0);
    expect((await divide({ choose_students: '2682' }, stand.otherOrg)).status).not.toBe(0);
    expect((await divide({ choose_students: '2682', divide_classid: '999999' })).status).not.toBe(
      0,
    );
  });

  // A start one day after the end is refused, while equal dates, the default, are accepted below.
  // An id followed by other text is rejected as a whole rather than cut down to its number.
  it.each([
    [{ choose_students: '2682', starttime: '2026-01-06' }, '结班日期不能小于开班日期'],
    [{ choose_students: '2683' }, '学员所报课程与班级不符'],
    [{ choose_students: '2682', divide_classid: '2602' }, '班级人数已满'],
    [{ choose_students: '2682 OR 1=1' }, '请选择分班学员'],
    [{ choose_students: '2601' }, '该学员已分班'],
  ])('refuses %o', async (fields, message) => {
    expect(await divide(fields)).toMatchObject({ info: message });
    expect(names(await waiting())).toContain('待分乙');
  });

  it('places a waiting student once: the row leaves the list, the class lists the student', async () => {
    expect(await divide({ choose_students: '2682' })).toMatchObject({
      status: 0,
      info: '分班成功',
    });
    expect(names(await waiting())).not.toContain('待分乙');
    // The repeated request no longer finds a waiting record, which keeps a double submission from
    // placing the student twice.
    expect(await divide({ choose_students: '2682' })).toMatchObject({ info: '该学员已分班' });
    const students = (await getJson(
      stand.server,
      '/api/class/classstudents',
      { class_id: '2680', page: '1', pagesize: '100', statusid: '-1', keywords: '', is_page: '0' },
      stand.manager,
    )) as { info: { list: Row[] } };
    // The record keeps its id when it moves: the waiting record 2682 becomes row 2682 of the
    // class, now as a string and with the name under username.
    expect(students.info.list.find((row) => row.username === '待分乙')).toMatchObject({
      id: '2682',
    });
  });
});
