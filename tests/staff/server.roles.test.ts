import { describe, expect, it } from 'vitest';
import { LAST_ADMIN, NOT_GRANTABLE } from '../../server/domain/staffRoles.ts';
import { login } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { useStaffStand, type StaffList } from '../server/staffStand.ts';

const { standIn, get, post, infoOf, row, sessions, staffList } = useStaffStand();

describe('staff list', () => {
  // The disabled 1205 comes last although its id is lower than two others. The keyword "%" finds
  // no one, so it is matched as a character and not as a wildcard.
  it.each([
    [{}, ['1200', '1201', '1202', '1203', '1204', '1207', '1208', '1205']],
    [{ statusid: '1', roleid: '5' }, ['1202', '1203', '1208']],
    [{ statusid: '0' }, ['1205']],
    [{ keywords: '13800001203' }, ['1203']],
    [{ keywords: '郑' }, ['1202']],
    [{ keywords: '%' }, []],
  ])('filters %j', async (query, ids) => {
    const info = await infoOf<StaffList>(staffList(query));
    expect(info.list.map((r) => r.employeeid)).toEqual(ids);
    // The total is a text, and it equals the number of rows because the matches fit in one answer.
    expect(info.total).toBe(String(ids.length));
  });

  it('answers the roles joined and the status as text', async () => {
    const info = await infoOf<StaffList>(staffList({ keywords: '钱教练' }));
    // The names are joined with "、", which two of them also contain: this is two roles, not four,
    // so the text cannot be split back into roles.
    expect(info.list[0]).toMatchObject({
      emp_name: '钱教练',
      statusid: '1',
      roles: '会籍、销售、老师、教练',
    });
    expect(JSON.stringify(info)).not.toContain('password');
  });

  it('lists a branch only to those who work in it, and only with the staff right', async () => {
    expect((await staffList({ branchid: '121' })).status).not.toBe(0);
    // The branch that the manager was just refused holds two staff for the administrator, so the
    // refusal was not caused by an empty branch.
    expect((await infoOf<StaffList>(staffList({ branchid: '121' }, sessions.admin))).total).toBe(
      '2',
    );
    expect((await staffList({}, sessions.frontDesk)).status).not.toBe(0);
  });
});

describe('staff home and roles, in scope', () => {
  it('answers a staff member of the caller’s branches with flags as texts', async () => {
    const info = await infoOf<Row>(get('/employee/empindex', { empid: '1203' }));
    expect(info).toMatchObject({ emp_name: '钱教练', is_seller: '1', is_teacher: '1' });
    // Here the roles stay a list of names, while the staff list joins them into one text.
    expect(info.roles).toEqual(['会籍、销售', '老师、教练']);
  });

  it.each([
    ['another branch', '1206', sessions.manager],
    ['another organisation', '4', sessions.manager],
    ['no staff right', '1202', sessions.frontDesk],
  ])('refuses %s', async (_, empid, headers) => {
    // Reading the home, reading the roles and writing the roles are tried in turn, so a scope
    // check absent from one endpoint fails the row.
    for (const answer of [
      await get('/employee/empindex', { empid }, headers),
      await get('/employee/getemproles', { empid }, headers),
      await post('/employee/setroles', { empid, roles: '0' }, headers),
    ]) {
      expect(answer.status).not.toBe(0);
    }
  });

  it('lets a system administrator reach every branch of the organisation', async () => {
    // The same person is refused to the manager in the table above, so the session alone makes the
    // difference.
    const info = await infoOf<Row>(get('/employee/empindex', { empid: '1206' }, sessions.admin));
    expect(info.emp_name).toBe('何东城');
  });
});

describe('setting roles', () => {
  // `role_str` holds the permission ids separated by commas, `role_info` the roles as JSON.
  // Comparing the whole row before and after a refusal covers both, and the seller flag as well.
  const staffRow = (id: number) =>
    row<{ role_str: string; role_info: string; is_seller: number }>(
      'SELECT role_str, role_info, is_seller FROM staff WHERE id = ?',
      id,
    );

  it('writes roles and rights together, and the next request has them', async () => {
    // One login serves the whole test. The list is refused, then allowed, then refused again with
    // the same headers, so rights are looked up per request and not fixed at login.
    const headers = (await login(standIn.server, '13800001207')).headers;
    const before = await get('/employee/list', { branchid: '120', is_page: '1' }, headers);
    expect(before.status).not.toBe(0);
    expect((await post('/employee/setroles', { empid: '1207', roles: '2' })).status).toBe(0);
    const after = staffRow(1207);
    // Split before comparing, because a plain text search for "193" would also match inside a
    // longer id.
    expect(after?.role_str.split(',')).toContain('193');
    expect(JSON.parse(after?.role_info ?? '')).toEqual([{ roletype: '2', rolename: '店长' }]);
    expect((await get('/employee/list', { branchid: '120', is_page: '1' }, headers)).status).toBe(
      0,
    );
    // An empty list is accepted and takes all roles away; the permission ids go with them.
    expect((await post('/employee/setroles', { empid: '1207', roles: '' })).status).toBe(0);
    expect(staffRow(1207)?.role_str).toBe('');
    expect(
      (await get('/employee/list', { branchid: '120', is_page: '1' }, headers)).status,
    ).not.toBe(0);
  });

  it('offers the organisation’s roles ticked as held', async () => {
    const roles = await infoOf<Row[]>(get('/employee/getemproles', { empid: '1203' }));
    // All eight roles are offered, and only the two held by 1203 carry "1".
    expect(roles.filter((r) => r.is_checked === '1').map((r) => r.roleid)).toEqual(['4', '5']);
    expect(roles).toHaveLength(8);
  });

  // A list is taken or refused as a whole: "5,9" contains a valid role, yet nothing is written.
  // Only commas separate ids, so "5;1" is not read as two roles.
  it.each([
    ['the system administrator by a manager', '1202', '1,5', NOT_GRANTABLE],
    ['a role unknown', '1202', '5,9', '角色不存在'],
    ['a list that is not ids', '1202', '5;1', '角色不存在'],
  ])('refuses giving %s', async (_, empid, roles, info) => {
    const before = staffRow(Number(empid));
    expect(await post('/employee/setroles', { empid, roles })).toMatchObject({ status: 1, info });
    expect(staffRow(Number(empid))).toEqual(before);
  });

  it('refuses a role beyond the caller’s own rights', async () => {
    // The manager holds ids 1-250: a role granting 280 is out of reach.
    standIn.server.db
      .prepare(
        "UPDATE staff_roles SET permission_ids = '3,280' WHERE org_id = 12 AND role_type = '6'",
      )
      .run();
    // Role 5 alone would be within reach; role 6 now carries permission 280, and that one id is
    // enough to refuse the pair.
    const answer = await post('/employee/setroles', { empid: '1202', roles: '5,6' });
    // Put back before the assertion, so a failing expectation does not leave the changed role
    // behind for later tests.
    standIn.server.db
      .prepare(
        "UPDATE staff_roles SET permission_ids = '6,13,19,26' WHERE org_id = 12 AND role_type = '6'",
      )
      .run();
    expect(answer).toMatchObject({ status: 1, info: NOT_GRANTABLE });
  });

  it('keeps the last active system administrator', async () => {
    // Role "2" without "1" would leave the organisation with no administrator, even though it is
    // the administrator who asks.
    const answer = await post('/employee/setroles', { empid: '1200', roles: '2' }, sessions.admin);
    expect(answer).toMatchObject({ status: 1, info: LAST_ADMIN });
    expect(JSON.parse(staffRow(1200)?.role_info ?? '')).toEqual([
      { roletype: '1', rolename: '系统管理员' },
    ]);
    // With a second administrator the first may step down.
    expect(
      (await post('/employee/setroles', { empid: '1204', roles: '1' }, sessions.admin)).status,
    ).toBe(0);
    expect(
      (await post('/employee/setroles', { empid: '1200', roles: '1,2' }, sessions.admin)).status,
    ).toBe(0);
    // Staff member 1200 still holds role 1 at this point, so 1204 may give it up.
    expect(
      (await post('/employee/setroles', { empid: '1204', roles: '0' }, sessions.admin)).status,
    ).toBe(0);
    // The permission ids are now those of role 0 alone; nothing of the administrator's rights
    // lingers from the step before.
    expect(staffRow(1204)?.role_str).toBe('1,2,48,49');
  });
});

describe('teacher flags', () => {
  // The flags are kept as JSON in one column; a missing row or a null column reads as an empty
  // object.
  const flagsOf = (id: number) =>
    JSON.parse(
      row<{ teacher_authority: string }>('SELECT teacher_authority FROM staff WHERE id = ?', id)
        ?.teacher_authority ?? '{}',
    ) as Record<string, unknown>;
  // Valid as it stands, with the kinds deliberately out of order. The refusal table below changes
  // one value or the session at a time.
  const form = {
    empid: '1202',
    allow_login: '1',
    cancel_appoint: '0',
    allow_sign: '1',
    look_mobile: '0',
    is_course_schedule: '1',
    project_type: '8_1',
    sj_actappoint: '1',
    is_break_appoint: '0',
  };

  it('writes the teacher-app flags under the keys the login hands out, kinds in order', async () => {
    expect(await post('/employee/teacherauthority', form)).toMatchObject({
      status: 0,
      info: '保存成功',
    });
    // The form's texts are stored as numbers and partly under other keys, for example `allow_sign`
    // as `sj_actsign`; "8_1" is sorted to "1_8".
    expect(flagsOf(1202)).toMatchObject({
      allow_wx_login: 1,
      act_cancel_appoint: 0,
      sj_actsign: 1,
      look_usermobile: 0,
      is_course_schedule: 1,
      project_type: '1_8',
      sj_actappoint: 1,
      is_break_appoint: 0,
    });
    // The form still sends "8_1", but with scheduling off the stored kinds are emptied.
    await post('/employee/teacherauthority', { ...form, is_course_schedule: '0' });
    expect(flagsOf(1202)).toMatchObject({ is_course_schedule: 0, project_type: '' });
    // A teacher may read their own flags, though the refusal table below shows that they may not
    // set them.
    const own = await infoOf<Row>(
      get('/employee/teacherauthority', { empid: '1202' }, sessions.teacher),
    );
    expect(own).toMatchObject({ allow_wx_login: 1, is_course_schedule: 0 });
  });

  it('shares the booking flag between both screens and keeps the rest', async () => {
    const saved = await post('/employee/teachersjset', {
      empid: '1203',
      is_sj: '1',
      is_schedule: '0',
      is_appoint: '0',
    });
    expect(saved.status).toBe(0);
    expect(await infoOf<Row>(get('/employee/teachersjset', { empid: '1203' }))).toEqual({
      sijiao: '1',
      sj_sch_course: '0',
      sj_actappoint: '0',
    });
    // The "0" saved as `is_appoint` on the other screen appears here as the number 0, while the
    // private-lesson answer gives it as text: one stored flag, two forms.
    expect(await infoOf<Row>(get('/employee/teacherauthority', { empid: '1203' }))).toMatchObject({
      sj_actappoint: 0,
    });
  });

  // The cast gives the rows one common type, so `change.empid` can be read even where a row does
  // not set it.
  it.each([
    ['a kind never written', { project_type: '1_5' }, sessions.manager],
    ['a switch not "0" or "1"', { allow_login: '2' }, sessions.manager],
    ['another branch’s teacher', { empid: '1206' }, sessions.manager],
    ['a teacher setting their own', {}, sessions.teacher],
  ] as [string, Record<string, string>, Record<string, string>][])(
    'refuses %s',
    async (_, change, headers) => {
      // Follows the changed `empid`, so that the row about another branch compares the teacher who
      // was targeted and not 1202.
      const before = flagsOf(Number(change.empid ?? '1202'));
      expect(
        (await post('/employee/teacherauthority', { ...form, ...change }, headers)).status,
      ).not.toBe(0);
      expect(flagsOf(Number(change.empid ?? '1202'))).toEqual(before);
    },
  );

  it('reads another’s flags only in scope', async () => {
    // Neither the manager nor the teacher has 1206 in scope, and both flag screens refuse the read
    // just as they refuse the write.
    expect((await get('/employee/teacherauthority', { empid: '1206' })).status).not.toBe(0);
    expect(
      (await get('/employee/teacherauthority', { empid: '1206' }, sessions.teacher)).status,
    ).not.toBe(0);
    expect((await get('/employee/teachersjset', { empid: '1206' })).status).not.toBe(0);
  });
});
