import { describe, expect, it } from 'vitest';
import { LAST_ADMIN, NOT_GRANTABLE } from '../../server/domain/staffRoles.ts';
import { login } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * A plain string is the login mobile; the object form also names the organisation. The requestsBy
 * entry decides who acts when a call passes no headers, so a get or post without a third argument
 * is the manager's.
 */
const standIn = useStandIn(
  {
    admin: '13800001200',
    manager: '13800001201',
    teacher: '13800001202',
    frontDesk: '13800001204',
    orgOneAdmin: { mobile: '13800000001', orgid: '1' },
  },
  { requestsBy: 'manager' },
);
/**
 * An answer from get or post carries status and info. infoOf takes the pending answer and yields
 * its info, while row reads the database directly and gives undefined when nothing matches, which
 * the refusals in the staff editor rely on.
 */
const { get, post, infoOf, row, sessions } = standIn;

interface StaffList {
  total: string;
  list: Row[];
}

/**
 * The query is spread last, so a case overrides just the filters it names. The value -1 leaves a
 * filter open: with it the list holds 1205 as well, who is found under statusid 0. The answer is
 * returned unopened, so callers can either unwrap it or look at its status.
 */
const staffList = (query: Record<string, string>, headers = sessions.manager) =>
  get(
    '/employee/list',
    { branchid: '120', is_page: '1', statusid: '-1', roleid: '-1', keywords: '', ...query },
    headers,
  );

describe('staff list', () => {
  // Ids are compared in order, so these cases also fix the sorting, with the inactive 1205 after
  // the others. The keyword '%' finds nobody, which shows it is matched as a plain character and
  // not as an SQL wildcard.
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
    // The total is a count sent as text. It can equal the length of the list because each case
    // fits on one page.
    expect(info.total).toBe(String(ids.length));
  });

  it('answers the roles joined and the status as text', async () => {
    const info = await infoOf<StaffList>(staffList({ keywords: '钱教练' }));
    expect(info.list[0]).toMatchObject({
      emp_name: '钱教练',
      statusid: '1',
      roles: '会籍、销售、老师、教练',
    });
    // Searching the whole answer as text also catches a password key nested inside a row, which a
    // check on the first row's own fields would miss.
    expect(JSON.stringify(info)).not.toContain('password');
  });

  // Two separate conditions are tested. The manager has the staff right but does not work in
  // branch 121, while the front desk asks for the default branch 120 and is refused for lack of
  // the right. The administrator gets branch 121, so the branch itself is a valid request.
  it('lists a branch only to those who work in it, and only with the staff right', async () => {
    expect((await staffList({ branchid: '121' })).status).not.toBe(0);
    expect((await infoOf<StaffList>(staffList({ branchid: '121' }, sessions.admin))).total).toBe(
      '2',
    );
    expect((await staffList({}, sessions.frontDesk)).status).not.toBe(0);
  });
});

describe('staff home and roles, in scope', () => {
  // Here the roles come as an array with one entry per role, and an entry may itself contain the
  // mark "、". The list endpoint joins the same two entries with that mark into a single text.
  it('answers a staff member of the caller’s branches with flags as texts', async () => {
    const info = await infoOf<Row>(get('/employee/empindex', { empid: '1203' }));
    expect(info).toMatchObject({ emp_name: '钱教练', is_seller: '1', is_teacher: '1' });
    expect(info.roles).toEqual(['会籍、销售', '老师、教练']);
  });

  it.each([
    ['another branch', '1206', sessions.manager],
    ['another organisation', '4', sessions.manager],
    ['no staff right', '1202', sessions.frontDesk],
  ])('refuses %s', async (_, empid, headers) => {
    // All three requests finish before the first check runs. The roles value '0' is one the
    // administrator gets accepted for 1204 further down, so it is not the role list that makes
    // setroles refuse here.
    for (const answer of [
      await get('/employee/empindex', { empid }, headers),
      await get('/employee/getemproles', { empid }, headers),
      await post('/employee/setroles', { empid, roles: '0' }, headers),
    ]) {
      expect(answer.status).not.toBe(0);
    }
  });

  // Staff member 1206 is the one refused to the manager as belonging to another branch, so the two
  // tests together show that the reach depends on the caller.
  it('lets a system administrator reach every branch of the organisation', async () => {
    const info = await infoOf<Row>(get('/employee/empindex', { empid: '1206' }, sessions.admin));
    expect(info.emp_name).toBe('何东城');
  });
});

describe('setting roles', () => {
  // Reads the stored columns themselves, so the tests see what was written and not what an
  // endpoint chooses to show. role_str holds right ids separated by commas, and role_info holds
  // the roles as JSON.
  const staffRow = (id: number) =>
    row<{ role_str: string; role_info: string; is_seller: number }>(
      'SELECT role_str, role_info, is_seller FROM staff WHERE id = ?',
      id,
    );

  // The login comes before the roles change and its headers are kept throughout. The list goes
  // from refused to allowed and back to refused on that one session, so rights must be looked up
  // on each request and not fixed at login.
  it('writes roles and rights together, and the next request has them', async () => {
    const headers = (await login(standIn.server, '13800001207')).headers;
    const before = await get('/employee/list', { branchid: '120', is_page: '1' }, headers);
    expect(before.status).not.toBe(0);
    expect((await post('/employee/setroles', { empid: '1207', roles: '2' })).status).toBe(0);
    const after = staffRow(1207);
    // Splitting first makes 193 match as a whole id. A plain text search would also accept it as
    // part of a longer number.
    expect(after?.role_str.split(',')).toContain('193');
    expect(JSON.parse(after?.role_info ?? '')).toEqual([{ roletype: '2', rolename: '店长' }]);
    expect((await get('/employee/list', { branchid: '120', is_page: '1' }, headers)).status).toBe(
      0,
    );
    // An empty role list is a valid request: it takes away every role and leaves the rights as an
    // empty text.
    expect((await post('/employee/setroles', { empid: '1207', roles: '' })).status).toBe(0);
    expect(staffRow(1207)?.role_str).toBe('');
    expect(
      (await get('/employee/list', { branchid: '120', is_page: '1' }, headers)).status,
    ).not.toBe(0);
  });

  // The answer holds all eight roles, and is_checked marks the ones the person has. For 1203 these
  // are 4 and 5, the same two that the staff home shows by name.
  it('offers the organisation’s roles ticked as held', async () => {
    const roles = await infoOf<Row[]>(get('/employee/getemproles', { empid: '1203' }));
    expect(roles.filter((r) => r.is_checked === '1').map((r) => r.roleid)).toEqual(['4', '5']);
    expect(roles).toHaveLength(8);
  });

  // Each list also contains role 5, which 1202 already holds. One bad entry is enough to refuse
  // the whole list, and a list with the wrong separator gets the same message as an unknown role.
  it.each([
    ['the system administrator by a manager', '1202', '1,5', NOT_GRANTABLE],
    ['a role unknown', '1202', '5,9', '角色不存在'],
    ['a list that is not ids', '1202', '5;1', '角色不存在'],
  ])('refuses giving %s', async (_, empid, roles, info) => {
    // The row is compared as a whole before and after, so a refusal that had already saved part of
    // the list would fail here.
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
    // The answer is kept and checked only after the role has its old rights back. Checking it
    // first would leave role 6 changed in the database whenever the expectation failed.
    const answer = await post('/employee/setroles', { empid: '1202', roles: '5,6' });
    standIn.server.db
      .prepare(
        "UPDATE staff_roles SET permission_ids = '6,13,19,26' WHERE org_id = 12 AND role_type = '6'",
      )
      .run();
    expect(answer).toMatchObject({ status: 1, info: NOT_GRANTABLE });
  });

  // Asking for role 2 alone would take role 1 from 1200 while nobody else holds it, so the request
  // is refused and the stored roles stay. Once 1204 has role 1 too, changes to either of them go
  // through as long as one administrator remains.
  it('keeps the last active system administrator', async () => {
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
    // 1204 can give up role 1 again because 1200 still has it: the list just saved for 1200 was
    // '1,2'.
    expect(
      (await post('/employee/setroles', { empid: '1204', roles: '0' }, sessions.admin)).status,
    ).toBe(0);
    // The value '0' does not empty the rights as '' does for 1207. It leaves this fixed set of
    // four ids.
    expect(staffRow(1204)?.role_str).toBe('1,2,48,49');
  });
});

describe('teacher flags', () => {
  // A missing row or a null column becomes an empty object, so a test then fails on the flags it
  // expected and not on a parse error.
  const flagsOf = (id: number) =>
    JSON.parse(
      row<{ teacher_authority: string }>('SELECT teacher_authority FROM staff WHERE id = ?', id)
        ?.teacher_authority ?? '{}',
    ) as Record<string, unknown>;
  // The kinds in project_type are sent out of order, 8 before 1, so that sorting on save can be
  // seen in the result.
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

  // Several form fields are stored under other keys: allow_login becomes allow_wx_login,
  // cancel_appoint becomes act_cancel_appoint, allow_sign becomes sj_actsign and look_mobile
  // becomes look_usermobile. The switches arrive as texts and are stored as numbers, and the kinds
  // '8_1' are stored as '1_8'.
  it('writes the teacher-app flags under the keys the login hands out, kinds in order', async () => {
    expect(await post('/employee/teacherauthority', form)).toMatchObject({
      status: 0,
      info: '保存成功',
    });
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
    // The form still sends '8_1' here. Switching is_course_schedule off clears the stored kinds
    // whatever the form says about them.
    await post('/employee/teacherauthority', { ...form, is_course_schedule: '0' });
    expect(flagsOf(1202)).toMatchObject({ is_course_schedule: 0, project_type: '' });
    // A teacher may read their own flags with their own session, although saving them is refused
    // in the cases below.
    const own = await infoOf<Row>(
      get('/employee/teacherauthority', { empid: '1202' }, sessions.teacher),
    );
    expect(own).toMatchObject({ allow_wx_login: 1, is_course_schedule: 0 });
  });

  // is_appoint on this screen and sj_actappoint on the other are the same stored flag. Saving '0'
  // here shows as the text '0' when this screen reads it back and as the number 0 on the other
  // one.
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
    expect(await infoOf<Row>(get('/employee/teacherauthority', { empid: '1203' }))).toMatchObject({
      sj_actappoint: 0,
    });
  });

  it.each([
    ['a kind never written', { project_type: '1_5' }, sessions.manager],
    ['a switch not "0" or "1"', { allow_login: '2' }, sessions.manager],
    ['another branch’s teacher', { empid: '1206' }, sessions.manager],
    ['a teacher setting their own', {}, sessions.teacher],
  ] as [string, Record<string, string>, Record<string, string>][])(
    'refuses %s',
    async (_, change, headers) => {
      // The row to compare belongs to whoever the request names: 1206 in the other-branch case and
      // 1202 in the rest, since those cases do not change empid.
      const before = flagsOf(Number(change.empid ?? '1202'));
      expect(
        (await post('/employee/teacherauthority', { ...form, ...change }, headers)).status,
      ).not.toBe(0);
      expect(flagsOf(Number(change.empid ?? '1202'))).toEqual(before);
    },
  );

  it('reads another’s flags only in scope', async () => {
    expect((await get('/employee/teacherauthority', { empid: '1206' })).status).not.toBe(0);
    expect(
      (await get('/employee/teacherauthority', { empid: '1206' }, sessions.teacher)).status,
    ).not.toBe(0);
    expect((await get('/employee/teachersjset', { empid: '1206' })).status).not.toBe(0);
  });
});

describe('staff editor', () => {
  // Some messages begin with a no-break space, which looks like an ordinary space in an editor.
  // Naming it keeps the exact comparison below readable.
  const NBSP = '\u00a0';
  // The defaults form a request the manager may make, so a case passes only the fields it wants to
  // differ. Branches in support_orgs are joined with an underscore.
  const create = (fields: Record<string, string>, headers = sessions.manager) =>
    post(
      '/employee/create',
      {
        branchid: '120',
        icon: '',
        username: '新员工',
        gender: '1',
        birthday: '1995-06-07',
        mobile: '13800001290',
        password: '123456',
        departmentid: '1201',
        support_orgs: '120',
        roleids: '4',
        statusid: '1',
        ...fields,
      },
      headers,
    );

  it('adds a staff member who lists as active and can log in', async () => {
    expect(await create({})).toMatchObject({ status: 0, info: '保存成功' });
    const list = await infoOf<StaffList>(staffList({ keywords: '13800001290' }));
    expect(list.list[0]).toMatchObject({ emp_name: '新员工', statusid: '1', roles: '会籍、销售' });
    const headers = (await login(standIn.server, '13800001290')).headers;
    // The new id is found by searching the list for the mobile, and the record is then read with
    // the new person's own session. The birthday comes back in parts without leading zeros, so
    // 1995-06-07 gives the month '6'.
    const own = await infoOf<Row>(
      get('/employee/info', { employeeid: list.list[0]?.employeeid as string }, headers),
    );
    expect(own).toMatchObject({
      emp_name: '新员工',
      brithday_year: '1995',
      brithday_month: '6',
      support_orgs: '120',
    });
    // Looks for password field names, for the plain password and for the name of the scrypt hash,
    // so neither the password nor its stored form can slip out under another key.
    expect(JSON.stringify(own)).not.toMatch(/password|pwd|123456|scrypt/);
  });

  // A name of one space counts as empty. In '120_121' the first branch is the manager's own, yet
  // the one outside refuses the whole request. The pictures of an organisation lie under employee/
  // and its id, which here would have to be 12.
  it.each([
    ['no name', { username: ' ' }, `${NBSP}请输入姓名`],
    ['no password', { password: '' }, `${NBSP}请输入密码`],
    ['no branch', { support_orgs: '' }, `${NBSP}请选择可登录门店`],
    ['a branch outside the caller’s', { support_orgs: '120_121' }, '门店不存在'],
    ['a mobile already a login', { mobile: '13800001202' }, '该手机号已被使用'],
    ['a role beyond the caller', { roleids: '1' }, NOT_GRANTABLE],
    ['a picture not of the organisation', { icon: 'employee/1/a.png' }, '头像不存在'],
    ['a department of another organisation', { departmentid: '99999' }, '部门不存在'],
  ])('refuses adding with %s', async (_, fields, info) => {
    // A mobile of its own, different from the one the adding test uses, lets the query below prove
    // that no row was created.
    expect(await create({ mobile: '13800001291', ...fields })).toEqual({ status: 1, info });
    expect(
      row('SELECT id FROM staff WHERE mobile = ? AND org_id = 12', '13800001291'),
    ).toBeUndefined();
  });

  // A full form for teacher 1202 that saves as it stands. A blank pwd or icon means "keep what is
  // stored", so the tests can send one without clearing the other.
  const edit = (fields: Record<string, string>, headers = sessions.manager) =>
    post(
      '/employee/updateemployee',
      {
        employeeid: '1202',
        icon: '',
        emp_name: '郑老师',
        gender: '0',
        birthday: '',
        mobile: '13800001202',
        pwd: '',
        support_orgs: '120',
        branchid: '120',
        departmentid: '1201',
        is_teacher: '1',
        teacher_tags: '1201,1203',
        teacher_orderby: '1',
        teacher_summary: '十年教龄的体能教练',
        teacher_info: '<p>擅长减脂 &amp; 康复 &lt;训练&gt;</p>',
        certificate_photots: '',
        statusid: '1',
        ...fields,
      },
      headers,
    );

  it('loads the record with the intro escaped, tags by name and no password', async () => {
    const info = await infoOf<Row>(get('/employee/info', { employeeid: '1202' }));
    expect(info).toMatchObject({
      teacher_info: '<p>擅长减脂 &amp; 康复 &lt;训练&gt;</p>',
      teacher_tag_str: ['减脂', '康复'],
      department_name: '教学部',
      is_teacher: '1',
      statusid: '1',
    });
    expect(info).not.toHaveProperty('password');
    // Someone outside the caller's branches is answered as not existing, not as forbidden.
    expect((await get('/employee/info', { employeeid: '1206' })).info).toBe('员工不存在');
  });

  // One session of the teacher is followed through both saves. It still works after the blank
  // password and gets status 505 after the new one.
  it('keeps the password when blank; a new one ends the staff member’s sessions', async () => {
    const headers = (await login(standIn.server, '13800001202')).headers;
    expect((await edit({})).status).toBe(0);
    expect((await get('/employee/info', { employeeid: '1202' }, headers)).status).toBe(0);
    expect((await edit({ pwd: 'another1' })).status).toBe(0);
    expect((await get('/employee/info', { employeeid: '1202' }, headers)).status).toBe(505);
    // The intro is stored as plain text: the paragraph tags are taken off and the entities
    // decoded. Reading the record escapes it again, which is why the loading test sees &amp; and
    // &lt; inside a paragraph.
    expect(
      row<{ teacher_intro: string }>('SELECT teacher_intro FROM staff WHERE id = 1202'),
    ).toEqual({
      teacher_intro: '擅长减脂 & 康复 <训练>',
    });
  });

  // The manager can name only branch 120, and the form does so. Replacing all of the person's
  // branches with the submitted ones would silently delete 121, so only those in the caller's
  // scope may be rewritten.
  it('keeps a branch outside the caller’s scope as it was', async () => {
    standIn.server.db
      .prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (1203, 121)')
      .run();
    expect(
      (await edit({ employeeid: '1203', emp_name: '钱教练', mobile: '13800001203' })).status,
    ).toBe(0);
    const branches = standIn.server.db
      .prepare('SELECT branch_id FROM staff_branches WHERE staff_id = 1203 ORDER BY branch_id')
      .all();
    expect(branches).toEqual([{ branch_id: 120 }, { branch_id: 121 }]);
  });

  it('keeps the photo when blank; a new photo and certificates are the organisation’s objects', async () => {
    // A function, so that each check reads the column afresh after the save before it.
    const icon = () => row<{ icon: string }>('SELECT icon FROM staff WHERE id = 1202')?.icon;
    // This address lies outside the organisation's folder. Saving with a blank icon must leave it
    // alone and not test it against the rule for new photos.
    standIn.server.db.prepare("UPDATE staff SET icon = 'http://old/a.png' WHERE id = 1202").run();
    expect((await edit({ icon: '' })).status).toBe(0);
    expect(icon()).toBe('http://old/a.png');
    // Uploads are named by object key, with the organisation id 12 as the second part. The record
    // keeps the icon as an address ending in that key, while certificates come back with the key
    // as filename and the address as url.
    const key = (name: string) => `employee/12/2026-12-01/${name}.png`;
    expect(
      (await edit({ icon: key('me'), certificate_photots: `${key('c1')}_${key('c2')}` })).status,
    ).toBe(0);
    expect(icon()).toMatch(/\/employee\/12\/2026-12-01\/me\.png$/);
    const info = await infoOf<{ cert_photos: Row[] }>(
      get('/employee/info', { employeeid: '1202' }),
    );
    expect(info.cert_photos.map((photo) => photo.filename)).toEqual([key('c1'), key('c2')]);
    expect(String(info.cert_photos[0]?.url)).toMatch(/c1\.png$/);
  });

  // Three tags and four certificates are the limits. The five certificates are the same key
  // repeated, so repeats count towards the limit. Comparing the exact message shows which rule
  // refused the form.
  it.each([
    ['four tags', { teacher_tags: '1201,1202,1203,1204' }, '最多可选三个标签'],
    ['a tag of no one', { teacher_tags: '5' }, '老师标签不存在'],
    ['an intro not in a paragraph', { teacher_info: '<script>x</script>' }, '老师简介格式不正确'],
    ['another staff member’s mobile', { mobile: '13800001203' }, '该手机号已被使用'],
    ['another organisation’s photo', { icon: 'employee/1/2026-12-01/a.png' }, '头像不存在'],
    [
      'five certificates',
      { certificate_photots: Array(5).fill('employee/12/2026-12-01/a.png').join('_') },
      '最多上传4张证件照',
    ],
    [
      'a certificate of another folder',
      { certificate_photots: 'goods/12/2026-12-01/a.png' },
      '证件照不存在',
    ],
  ])('refuses editing with %s', async (_, fields, info) => {
    expect(await edit(fields)).toEqual({ status: 1, info });
  });

  // The form is written out because the defaults of edit describe 1202. For this to be refused,
  // 1200 has to be the only active administrator at this point.
  it('refuses disabling the last system administrator', async () => {
    const answer = await post(
      '/employee/updateemployee',
      {
        employeeid: '1200',
        emp_name: '周管理',
        mobile: '13800001200',
        support_orgs: '120_121',
        statusid: '0',
      },
      sessions.admin,
    );
    expect(answer).toEqual({ status: 1, info: LAST_ADMIN });
    expect(row('SELECT is_active FROM staff WHERE id = 1200')).toEqual({ is_active: 1 });
  });
});

describe('sales tasks', () => {
  const year = String(new Date().getFullYear());
  const tasks = async (empid = '1203') =>
    (await infoOf<{ individual_list: Row[] }>(get('/seller/selltask', { empid, year })))
      .individual_list;

  // Amounts go in as typed and come out as texts with two decimals: '1000' gives '1000.00' and
  // '1200.5' gives '1200.50'. A second task for the same person and month is refused, so a change
  // has to go through edittask.
  it('adds, lists, changes and removes a month’s task in exact amounts', async () => {
    const answer = await post('/seller/createtask', {
      empid: '1203',
      year,
      month: '3',
      first_buy: '1000',
      re_buy: '0',
    });
    expect(answer).toMatchObject({ status: 0 });
    const [task] = await tasks();
    // The month as its number: the screens add "月" where they show it.
    expect(task).toMatchObject({
      month: '3',
      first_buy_task_money: '1000.00',
      re_buy_task_money: '0.00',
    });
    expect(
      (
        await post('/seller/createtask', {
          empid: '1203',
          year,
          month: '3',
          first_buy: '1',
          re_buy: '1',
        })
      ).status,
    ).toBe(1);
    // The id is taken from the list, and the edit, the reading and the removal all work on that
    // one task.
    const taskid = String(task?.id);
    expect(
      (await post('/seller/edittask', { taskid, first_buy: '1200.5', re_buy: '300' })).status,
    ).toBe(0);
    expect(await infoOf<Row>(get('/seller/edittask', { taskid }))).toEqual({
      first_buy_task_money: '1200.50',
      re_buy_task_money: '300.00',
    });
    expect((await post('/seller/deletetask', { taskid })).status).toBe(0);
    expect(await tasks()).toEqual([]);
  });

  it.each([
    ['an amount that is not money', { first_buy: 'abc' }],
    ['three decimals', { re_buy: '1.005' }],
    ['month 13', { month: '13' }],
    ['a seller of another branch', { empid: '1206' }],
  ])('refuses %s', async (_, change) => {
    // The case is spread last over a form with sound amounts and a month of its own, so the
    // changed field is what gets refused.
    const form = { empid: '1203', year, month: '4', first_buy: '1', re_buy: '1', ...change };
    expect((await post('/seller/createtask', form)).status).not.toBe(0);
  });

  it('refuses a task to staff without the staff right', async () => {
    await post(
      '/seller/createtask',
      { empid: '1200', year, month: '5', first_buy: '1', re_buy: '1' },
      sessions.admin,
    );
    const taskid = String((await tasks('1200'))[0]?.id ?? '');
    // Makes sure the administrator's task really exists. With an empty id the front desk would be
    // refused for that reason, and the right would not be tested.
    expect(taskid).not.toBe('');
    for (const answer of [
      await get('/seller/edittask', { taskid }, sessions.frontDesk),
      await post('/seller/deletetask', { taskid }, sessions.frontDesk),
    ]) {
      expect(answer.status).not.toBe(0);
    }
  });
});

describe('evaluations', () => {
  it('lists what members wrote about a teacher’s sessions, in scope only', async () => {
    // Takes whatever evaluation the data of organisation 1 holds, so the test depends on no fixed
    // teacher id but does need one such row.
    const found = row<{ teacher_id: number; content: string }>(
      `SELECT s.teacher_id, e.content FROM session_evaluations e JOIN schedules s ON s.id = e.schedule_id
        WHERE e.org_id = 1 LIMIT 1`,
    );
    expect(found).toBeDefined();
    const empid = String(found?.teacher_id);
    const rows = await infoOf<Row[]>(get('/teacher/evaluations', { empid }, sessions.orgOneAdmin));
    expect(rows.map((r) => r.content)).toContain(found?.content);
    // The full set of keys is compared, so an added field about the member would fail the test.
    // Sorting makes their order irrelevant.
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual([
      'content',
      'createtime',
      'icon',
      'realname',
    ]);
    // A teacher in scope without evaluations gives an empty list, whereas the manager asking for
    // the teacher of organisation 1 is refused.
    expect(await infoOf<Row[]>(get('/teacher/evaluations', { empid: '1202' }))).toEqual([]);
    expect((await get('/teacher/evaluations', { empid })).status).not.toBe(0);
  });
});

describe('pay', () => {
  const form = {
    empid: '1203',
    wage: '3500.5',
    is_seller: '1',
    issue_ticheng: '5',
    renew_ticheng: '2.5',
    baoban_ticheng: '0',
    xuban_ticheng: '100',
  };

  // The form and the answer use different names: wage returns as salary and issue_ticheng as
  // salary_tichengrate, with '5' shown as '5.00'. A rate of 100 is accepted here and 101 is
  // refused below, so 100 is the highest allowed.
  it('saves the base salary and a seller’s rates exactly, and the months show them', async () => {
    expect(await post('/employee/salaryset', form)).toMatchObject({ status: 0 });
    expect(await infoOf<Row>(get('/employee/salaryset', { empid: '1203' }))).toEqual({
      salary: '3500.50',
      salary_tichengrate: '5.00',
      salary_renewcard_tichengrate: '2.50',
      salary_baoban_ticheng: '0.00',
      salary_xuban_ticheng: '100.00',
      seller_ticheng_type: '1',
    });
    const year = String(new Date().getFullYear());
    const months = await infoOf<Row[]>(get('/employee/monthsalary', { employeeid: '1203', year }));
    // getMonth counts from 0, so in March it gives 2 and three months are expected. The newest
    // month comes first, and a year still to come has none.
    expect(months).toHaveLength(new Date().getMonth() + 1);
    expect(months[0]).toMatchObject({
      month: String(new Date().getMonth() + 1),
      salary_base: '3500.50',
    });
    expect(
      await infoOf<Row[]>(
        get('/employee/monthsalary', { employeeid: '1203', year: String(Number(year) + 1) }),
      ),
    ).toEqual([]);
  });

  it.each([
    ['a rate over 100', { issue_ticheng: '101' }],
    ['a rate that is not a number', { renew_ticheng: 'abc' }],
    ['a wage of three decimals', { wage: '1.005' }],
    ['another branch’s staff', { empid: '1206' }],
  ] as [string, Record<string, string>][])('refuses %s', async (_, change) => {
    const before = row('SELECT base_wage FROM staff WHERE id = ?', Number(change.empid ?? '1203'));
    expect((await post('/employee/salaryset', { ...form, ...change })).status).not.toBe(0);
    expect(row('SELECT base_wage FROM staff WHERE id = ?', Number(change.empid ?? '1203'))).toEqual(
      before,
    );
  });

  // The form still carries the rates. With is_seller '0' the save succeeds and writes no rate row
  // for 1202.
  it('leaves a non-seller’s rates alone', async () => {
    expect(
      (await post('/employee/salaryset', { ...form, empid: '1202', is_seller: '0' })).status,
    ).toBe(0);
    expect(row('SELECT COUNT(*) AS n FROM seller_commission_rates WHERE staff_id = 1202')).toEqual({
      n: 0,
    });
  });
});

describe('teaching records', () => {
  it('counts a teacher’s lessons, sign-ins, people, bookings and consumptions of a month by kind', async () => {
    // Picks a lesson with at least one booking in the counted statuses, so the month under test is
    // known to have something to count.
    const lesson = row<{ teacher_id: number; ptypeid: string; month: string }>(
      `SELECT s.teacher_id, s.ptypeid, substr(s.course_date, 1, 7) AS month FROM schedules s
        WHERE s.org_id = 1 AND s.ptypeid = '1'
          AND EXISTS (SELECT 1 FROM schedule_appoints a WHERE a.schedule_id = s.id AND a.status IN ('1', '2', '3'))
        LIMIT 1`,
    );
    expect(lesson).toBeDefined();
    const { teacher_id: teacher, month } = lesson as { teacher_id: number; month: string };
    // Works out the expected figures from the tables, apart from the endpoint. The lessons are
    // counted in the outer query and the people booked in the inner one, because joining the two
    // would count a lesson once per booking. Teacher and month are bound twice, the inner query's
    // pair first.
    const expected = row<{ n: number; booked: number }>(
      `SELECT COUNT(*) AS n,
              (SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
                WHERE s.teacher_id = ? AND s.org_id = 1 AND s.ptypeid = '1' AND substr(s.course_date, 1, 7) = ?
                  AND a.status IN ('1', '2', '3')) AS booked
         FROM schedules WHERE teacher_id = ? AND org_id = 1 AND ptypeid = '1' AND substr(course_date, 1, 7) = ?`,
      teacher,
      month,
      teacher,
      month,
    );
    const info = await infoOf<Record<string, Row>>(
      get('/teacher/teachlist', { employeeid: String(teacher), date: month }, sessions.orgOneAdmin),
    );
    expect(Object.keys(info)).toEqual(['tuan', 'sj', 'jingpin', 'edu']);
    // date_num adds up people and not bookings: one booking for 2 people and one for 3 would give
    // 5.
    expect(info.tuan).toMatchObject({
      schedule_num: String(expected?.n),
      date_num: String(expected?.booked),
    });
    expect(Number(info.tuan?.num)).toBeGreaterThan(0);
  });

  // The month needs four digits, a dash and two digits within the calendar, so '2026-1' fails for
  // its missing zero and '2026-13' for its range.
  it.each([['2026-13'], ['2026-1'], ['']])('refuses the month %j', async (date) => {
    expect((await get('/teacher/teachlist', { employeeid: '1202', date })).status).not.toBe(0);
  });

  it('refuses another branch’s teacher', async () => {
    expect(
      (await get('/teacher/teachlist', { employeeid: '1206', date: '2026-01' })).status,
    ).not.toBe(0);
  });
});
