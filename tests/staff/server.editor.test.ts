import { describe, expect, it } from 'vitest';
import { LAST_ADMIN, NOT_GRANTABLE } from '../../server/domain/staffRoles.ts';
import { login } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { useStaffStand, type StaffList } from '../server/staffStand.ts';

const { standIn, get, post, infoOf, row, sessions, staffList } = useStaffStand();

describe('staff editor', () => {
  // Three of the form messages begin with a non-breaking space; it is written as an escape because
  // it looks like an ordinary one.
  const NBSP = '\u00a0';
  // `fields` is spread last and so wins over the defaults. The default headers are read at each
  // call, not when the helper is defined.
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
    // Logging in with the new mobile shows that the account works, and the record below is then
    // read with the new person's own rights.
    const headers = (await login(standIn.server, '13800001290')).headers;
    const own = await infoOf<Row>(
      get('/employee/info', { employeeid: list.list[0]?.employeeid as string }, headers),
    );
    // The birthday "1995-06-07" comes back in parts, with the month as "6" and no leading zero.
    expect(own).toMatchObject({
      emp_name: '新员工',
      brithday_year: '1995',
      brithday_month: '6',
      support_orgs: '120',
    });
    // Searching the whole serialized answer covers nested values and any key name, and also
    // catches a stored hash, not just the plain password.
    expect(JSON.stringify(own)).not.toMatch(/password|pwd|123456|scrypt/);
  });

  // Each row breaks one field of the valid form. A name of one space counts as empty, and branches
  // are joined by "_", so "120_121" asks for one within the caller's reach and one outside it.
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
    // The mobile stands before the spread so that the row about a taken number can replace it.
    expect(await create({ mobile: '13800001291', ...fields })).toEqual({ status: 1, info });
    expect(
      row('SELECT id FROM staff WHERE mobile = ? AND org_id = 12', '13800001291'),
    ).toBeUndefined();
  });

  // The update form uses other field names than the create form, such as `emp_name` and `pwd`. An
  // empty `pwd` or `icon` means that the stored value is kept.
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
    // A person in a branch the manager does not work in is answered as if they did not exist.
    expect((await get('/employee/info', { employeeid: '1206' })).info).toBe('员工不存在');
  });

  it('keeps the password when blank; a new one ends the staff member’s sessions', async () => {
    // This session is opened before the edits and used after each one: it must survive the blank
    // password and end with the new one, where the status becomes 505.
    const headers = (await login(standIn.server, '13800001202')).headers;
    expect((await edit({})).status).toBe(0);
    expect((await get('/employee/info', { employeeid: '1202' }, headers)).status).toBe(0);
    expect((await edit({ pwd: 'another1' })).status).toBe(0);
    expect((await get('/employee/info', { employeeid: '1202' }, headers)).status).toBe(505);
    // The paragraph tags are stripped and the entities decoded before storing, so the column holds
    // plain text; reading the record escapes and wraps it again.
    expect(
      row<{ teacher_intro: string }>('SELECT teacher_intro FROM staff WHERE id = 1202'),
    ).toEqual({
      teacher_intro: '擅长减脂 & 康复 <训练>',
    });
  });

  it('keeps a branch outside the caller’s scope as it was', async () => {
    // Branch 121 is added in the database because the manager has no access to it. The edit then
    // submits only "120", and 121 must not be removed.
    standIn.server.db
      .prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (1203, 121)')
      .run();
    // The name and mobile have to be sent too, since the defaults of `edit` belong to staff member
    // 1202.
    expect(
      (await edit({ employeeid: '1203', emp_name: '钱教练', mobile: '13800001203' })).status,
    ).toBe(0);
    const branches = standIn.server.db
      .prepare('SELECT branch_id FROM staff_branches WHERE staff_id = 1203 ORDER BY branch_id')
      .all();
    expect(branches).toEqual([{ branch_id: 120 }, { branch_id: 121 }]);
  });

  it('keeps the photo when blank; a new photo and certificates are the organisation’s objects', async () => {
    const icon = () => row<{ icon: string }>('SELECT icon FROM staff WHERE id = 1202')?.icon;
    // An address from elsewhere is stored first, to show that a blank photo leaves it exactly as
    // it is, without checking or rewriting it.
    standIn.server.db.prepare("UPDATE staff SET icon = 'http://old/a.png' WHERE id = 1202").run();
    expect((await edit({ icon: '' })).status).toBe(0);
    expect(icon()).toBe('http://old/a.png');
    // The second part of the key is the organisation's id, 12; keys under another organisation or
    // folder are refused in the table below.
    const key = (name: string) => `employee/12/2026-12-01/${name}.png`;
    expect(
      (await edit({ icon: key('me'), certificate_photots: `${key('c1')}_${key('c2')}` })).status,
    ).toBe(0);
    // The key is stored as a full address, so only its ending is compared.
    expect(icon()).toMatch(/\/employee\/12\/2026-12-01\/me\.png$/);
    const info = await infoOf<{ cert_photos: Row[] }>(
      get('/employee/info', { employeeid: '1202' }),
    );
    // The two keys, sent joined by "_", come back as separate photos in the order given.
    expect(info.cert_photos.map((photo) => photo.filename)).toEqual([key('c1'), key('c2')]);
    expect(String(info.cert_photos[0]?.url)).toMatch(/c1\.png$/);
  });

  // The first and sixth rows sit one past a limit: four tags where three are allowed, and five
  // certificates where four are.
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

  it('refuses disabling the last system administrator', async () => {
    // Posted without `edit`, whose defaults describe a teacher. The administrator sends it
    // themselves, so the refusal is about being the last one and not about missing rights.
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
    // The flag is read from the table to show that the refused request left the account active.
    expect(row('SELECT is_active FROM staff WHERE id = 1200')).toEqual({ is_active: 1 });
  });
});
