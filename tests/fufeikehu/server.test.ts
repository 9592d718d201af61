/*
 * Reads and edits a paying customer's file through a test server: cards, enrolments, contracts and
 * course packages, mostly as a manager, with a second organisation and a caller without the card
 * right to show who is refused. Small helpers read a record or list back, and edits are judged by
 * that reading rather than by the success message alone. Server state outlives a test: the
 * contract uploaded by one is looked up and deleted by a later one, and package hours carry over,
 * which is why some checks compare with a reading taken first.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { usePayingCustomerStand } from '../server/payingCustomerStand.ts';

const stand = usePayingCustomerStand();
const {
  get,
  post,
  manager,
  otherOrg,
  sessions: { noCards },
} = stand;
const whole = { page: '1', pagesize: '1000' };
/**
 * Asserts success itself, with the answer as the failure message; a call that should be refused
 * has to use get directly.
 */
const listOf = async (path: string, userid = '1901', headers = manager) => {
  const answer = await get(path, { userid, ...whole }, headers);
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Record<string, unknown>[] }).list;
};

describe("a paying customer's file", () => {
  it('shows the deposit with the record', async () => {
    const answer = await get('/customer/getinfobyuserid', { userid: '1901' });
    expect(answer.info).toMatchObject({ realname: '付详情', earnest_money: 150 });
  });

  it('lists the cards, an unpaid one in its own word, for staff with the card right only', async () => {
    const cards = await listOf('/customer/usercardlist');
    expect(cards.map((c) => [c.cardname, c.cardstatus, c.status, c.unit])).toEqual([
      ['详情待付卡', '10', '未付款', '次'],
      ['详情十次卡', '1', '正常', '次'],
    ]);
    // Missing the right gives an error with a message, not an empty list that would read as a
    // customer without cards.
    const refused = await get('/customer/usercardlist', { userid: '1901', ...whole }, noCards);
    expect(refused).toEqual({ status: 1, info: '您没有该操作权限' });
  });

  it('lists the enrolments with their hours and states', async () => {
    const rows = await listOf('/customer/userbankelist');
    // The state number and its word go together: 0 is 在读, 2 is 已结课, 5 is 待分班. Hours are text, and
    // the highest id comes first, so rows[4] is enrolment 1901.
    expect(rows.map((r) => [r.id, r.statusid, r.project_left, r.status])).toEqual([
      ['1905', 5, '20', '待分班'],
      ['1904', 0, '20', '在读'],
      ['1903', 2, '0', '已结课'],
      ['1902', 5, '8', '待分班'],
      ['1901', 0, '12', '在读'],
    ]);
    expect(rows[4]).toMatchObject({ userid: '1901', projectname: '少儿体能班' });
  });

  it('lists the course packages of both kinds', async () => {
    const rows = await listOf('/customer/package');
    expect(
      rows.map((r) => [r.customer_package_id, r.course_package_name, r.is_share_course]),
    ).toEqual([
      ['1902', '私教组合课包', '0'],
      ['1901', '少儿体能课包', '1'],
    ]);
  });

  it.each(['/customer/usercardlist', '/customer/userbankelist', '/customer/package'])(
    '%s keeps to the organisation and to real ids',
    async (path) => {
      expect(await get(path, { userid: '1901', ...whole }, otherOrg)).toEqual({
        status: 1,
        info: '客户不存在',
      });
      // A lenient parse such as parseInt would read 1901 here and answer the real customer; the id
      // has to be digits throughout.
      expect((await get(path, { userid: '1901 OR 1=1', ...whole })).status).toBe(1);
    },
  );

  it("answers the organisation's contract switch", async () => {
    expect((await get('/cloudpan/serviceconfig')).info).toEqual({ is_contract: '1' });
    expect((await get('/cloudpan/serviceconfig', {}, otherOrg)).info).toEqual({ is_contract: '0' });
  });
});

describe('a class enrolment', () => {
  const record = async (id: string, userid = '1901') => {
    const answer = await get('/customer/classstudentinfo', {
      userid,
      class_student_id: id,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    return answer.info as Record<string, unknown>;
  };

  it('answers its record by kind, placement and shared hours', async () => {
    expect(await record('1901')).toMatchObject({
      class_typeid: '0',
      class_type: '课时班',
      class_id: '1901',
      class_name: '体能一班',
      project_left: '12',
      leave_max_times: '3',
      teacher_name: '刘教练',
      share_course_projects: [],
    });
    // Class id '0' means no class yet, which matches the 待分班 state of enrolment 1902 in the list
    // above.
    expect(await record('1902')).toMatchObject({ class_typeid: '3', class_id: '0' });
    // The projects drawing on the same hours are listed with the enrolment; 1901, with no sharing,
    // answers an empty list instead of leaving the key out.
    expect(await record('1904')).toMatchObject({
      class_typeid: '2',
      project_left: '20',
      share_coursehour_id: '1901',
      share_course_projects: [{ projectname: '一对一拳击' }, { projectname: '少儿体能班' }],
    });
  });

  it("is another customer's for nobody", async () => {
    const answer = await get('/customer/classstudentinfo', {
      userid: '1902',
      class_student_id: '1901',
    });
    expect(answer).toEqual({ status: 1, info: '报班记录不存在' });
    const foreign = await get(
      '/customer/classstudentinfo',
      {
        userid: '1901',
        class_student_id: '1901',
      },
      otherOrg,
    );
    expect(foreign.status).toBe(1);
  });

  // A row gives the path, the field sent, its value, the key to read back and the text expected.
  // Field and key differ for leave: leave_count is posted, but the record shows it as
  // leave_max_times.
  it.each<[string, string, string, string, string]>([
    ['/customer/changeclassleavecount', 'leave_count', '4.5', 'leave_max_times', '4.5'],
    ['/customer/changeclasszhesuan', 'unit_price', '65.5', 'unit_price', '65.5'],
  ])('%s changes %s exactly', async (path, field, value, key, stored) => {
    const answer = await post(path, { class_student_id: '1903', [field]: value });
    expect(answer).toEqual({ status: 0, info: '修改成功' });
    expect((await record('1903'))[key]).toBe(stored);
  });

  // Refused are a negative, a third decimal, exponent notation (1e3 would be 1000 to Number), an
  // id with extra text and an empty amount.
  it.each<[string, Record<string, string>]>([
    ['/customer/changeclassleavecount', { class_student_id: '1903', leave_count: '-1' }],
    ['/customer/changeclassleavecount', { class_student_id: '1903', leave_count: '1.234' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903', unit_price: '1e3' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903 OR 1=1', unit_price: '1' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903', unit_price: '' }],
  ])('%s refuses %j', async (path, fields) => {
    expect((await post(path, fields)).status).toBe(1);
    // The id is put right for this second call. In the fourth row that makes the whole form valid,
    // leaving the other organisation as the reason for the refusal.
    expect((await post(path, { ...fields, class_student_id: '1903' }, otherOrg)).status).toBe(1);
  });
});

// A customer's contracts: cloud-drive files and card purchase contracts.
describe('contracts', () => {
  const contracts = async () =>
    (
      (await get('/cloudpan/contractlist', { userid: '1901', page: '1', pagesize: '999' }))
        .info as { list: Record<string, string>[] }
    ).list;
  // Given no fields, it sends the same ossname each time, which the duplicate check below relies
  // on.
  const upload = (fields: Record<string, string> = {}, headers = manager) =>
    post(
      '/cloudpan/uploadcontract',
      {
        filename: '租赁合同.pdf',
        size: '512.00',
        userid: '1901',
        ossname: 'cloudpan/org_file/1/2026-01-01/a1b2c3.pdf',
        ...fields,
      },
      headers,
    );

  it('lists the card purchase contract under id "0"', async () => {
    // This row is no uploaded file, so it has no file id of its own; cuid is what getcardagreement
    // takes to find it.
    expect(await contracts()).toEqual([
      expect.objectContaining({ id: '0', cuid: '1901', filename: '会员卡购卡合同.pdf' }),
    ]);
  });

  // The folders in '../../etc/合同.pdf' are dropped and only the last part is kept. The second
  // upload has another filename but the same ossname, so a file counts as already present by its
  // object.
  it('keeps an uploaded file under its base name, once', async () => {
    const answer = await upload({ filename: '../../etc/合同.pdf' });
    expect(answer).toEqual({ status: 0, info: '合同上传成功' });
    const file = (await contracts()).find((entry) => entry.id !== '0');
    expect(file).toMatchObject({ filename: '合同.pdf' });
    expect(file?.url).toMatch(/^http:\/\/.+\/cloudpan\/org_file\/1\//);
    expect((await upload()).status).toBe(1);
  });

  // The last two rows use object names not uploaded before, so that the size or the customer is
  // what gets refused, not a duplicate.
  it.each<[string, Record<string, string>]>([
    ["another organisation's object", { ossname: 'cloudpan/org_file/2/2026-01-01/x.pdf' }],
    ['an object of another folder', { ossname: 'user/1/2026-01-01/x.png' }],
    ['a path out of the folder', { ossname: 'cloudpan/org_file/1/../../x.pdf' }],
    ['a bad size', { ossname: 'cloudpan/org_file/1/2026-01-01/y.pdf', size: '1e3' }],
    ['another customer', { ossname: 'cloudpan/org_file/1/2026-01-01/z.pdf', userid: '99999' }],
  ])('refuses %s', async (_, fields) => {
    expect((await upload(fields)).status).toBe(1);
  });

  it('checks sizes against the drive quota', async () => {
    const check = (size: string) => get('/org/uploadvalidate', { size }).then((a) => a.info);
    // The verdict is in info: too little room is a normal answer with status false, while a
    // negative size is an error.
    expect(await check('512.00')).toEqual({ status: true });
    await postForm(stand.server, '/__test/cloudpan-quota', { orgid: '1', bytes: '1000' });
    expect(await check('512.00')).toEqual({ status: false });
    // The quota is kept by the server, so it is raised again to 1073741824 bytes (1 GiB) instead
    // of staying at 1000.
    await postForm(stand.server, '/__test/cloudpan-quota', { orgid: '1', bytes: '1073741824' });
    expect((await get('/org/uploadvalidate', { size: '-1' })).status).toBe(1);
  });

  it('deletes a file once, and never a card purchase contract', async () => {
    // Needs the file uploaded earlier in this group; the row with id '0' is passed over as it
    // stands for the card contract.
    const file = (await contracts()).find((entry) => entry.id !== '0');
    const remove = (fileid: string) => post('/cloudpan/deletefile', { fileid });
    expect(await remove('0')).toEqual({ status: 1, info: '购卡合同不能删除' });
    // Tried while the file still exists; after the deletion below, a refusal would prove nothing
    // about the organisation.
    expect((await post('/cloudpan/deletefile', { fileid: file?.id ?? '' }, otherOrg)).status).toBe(
      1,
    );
    expect(await remove(file?.id ?? '')).toEqual({ status: 0, info: '删除成功' });
    expect((await remove(file?.id ?? '')).status).toBe(1);
    expect((await contracts()).map((entry) => entry.id)).toEqual(['0']);
  });

  it('answers a card purchase contract of the organisation only', async () => {
    const answer = await get('/card/getcardagreement', { cuid: '1901' });
    expect(answer.info).toMatchObject({
      contract_sn: 'HT190100001',
      realname: '付详情',
      dingjin_money: '150.00',
      discount: '8.5',
      branchname: expect.any(String),
    });
    expect((await get('/card/getcardagreement', { cuid: '1901' }, otherOrg)).status).toBe(1);
  });
});

describe('a course package', () => {
  const info = async (id: string) => {
    const answer = await get('/customer/packageinfo', {
      userid: '1901',
      customer_package_id: id,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    return answer.info as {
      package_info: Record<string, unknown>;
      package_projects: Record<string, unknown>[];
    };
  };

  it('answers the package and its courses', async () => {
    const shared = await info('1901');
    expect(shared.package_info).toMatchObject({
      package_id: '1901',
      package_name: '少儿体能课包',
      is_share_course: '1',
      price: '2000.00',
      unit_price: '50.00',
    });
    const split = await info('1902');
    expect(split.package_projects.map((c) => [c.id, c.left_course_hours])).toEqual([
      ['1903', '6'],
      ['1904', '4.5'],
    ]);
    const other = await get('/customer/packageinfo', {
      userid: '1902',
      customer_package_id: '1901',
    });
    expect(other).toEqual({ status: 1, info: '课程包不存在' });
  });

  it('gives hours to a shared package exactly, and only to one', async () => {
    const before = (await info('1901')).package_info.left_course_hours;
    const gift = { userid: '1901', customer_package_id: '1901', hours: '2.25', remark: '' };
    expect(await post('/customer/giftpackagecoursehours', gift)).toEqual({
      status: 0,
      info: '赠送成功',
    });
    const after = (await info('1901')).package_info.left_course_hours;
    // Measured as a difference, in hundredths: 2.25 must add 225 whatever the package held before.
    expect(Number(after) * 100 - Number(before) * 100).toBe(225);
    // Each form spoils one field; the last names a package whose hours are kept by course, which
    // has no single figure to add to.
    for (const bad of [
      { ...gift, hours: '-1' },
      { ...gift, hours: '0' },
      { ...gift, userid: '1902' },
      { ...gift, customer_package_id: '1902' },
    ]) {
      expect((await post('/customer/giftpackagecoursehours', bad)).status).toBe(1);
    }
    expect((await post('/customer/giftpackagecoursehours', gift, otherOrg)).status).toBe(1);
    expect((await info('1901')).package_info.left_course_hours).toBe(after);
  });

  // left_hours has two shapes. A shared package takes one number, which replaces the old figure;
  // another takes course:hours pairs joined by '_', so '1903:3_1904:0' sets 3 and 0. Zero is
  // allowed here, though not as a gift.
  it('sets the hours of a shared package, or of the courses of another', async () => {
    const shared = { customer_package_id: '1901', is_share_course: '1', remark: '盘点' };
    expect(await post('/customer/changepackagehours', { ...shared, left_hours: '12.5' })).toEqual({
      status: 0,
      info: '修改成功',
    });
    expect((await info('1901')).package_info.left_course_hours).toBe('12.5');
    const split = { customer_package_id: '1902', is_share_course: '0', remark: '' };
    expect(
      (await post('/customer/changepackagehours', { ...split, left_hours: '1903:3_1904:0' }))
        .status,
    ).toBe(0);
    expect((await info('1902')).package_projects.map((c) => c.left_course_hours)).toEqual([
      '3',
      '0',
    ]);
  });

  // In order: a shared package sent as one kept by course, a negative, a course that package 1902
  // does not hold, a course named twice, hours that are no number, and nothing at all.
  it.each<Record<string, string>>([
    { customer_package_id: '1901', is_share_course: '0', left_hours: '3' },
    { customer_package_id: '1901', is_share_course: '1', left_hours: '-3' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1901:3' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1903:3_1903:4' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1903:x' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '' },
  ])('refuses the hours %j', async (fields) => {
    const before = await info(fields.customer_package_id ?? '');
    expect((await post('/customer/changepackagehours', fields)).status).toBe(1);
    expect(await info(fields.customer_package_id ?? '')).toEqual(before);
  });

  it('changes the conversion amount as exact money', async () => {
    const fields = { customer_package_id: '1902', unit_price: '120.5' };
    expect((await post('/customer/changepackageunitprice', fields)).status).toBe(0);
    // Read back as sent, without padding to '120.50'; a third decimal is refused, not rounded.
    expect((await info('1902')).package_info.unit_price).toBe('120.5');
    expect(
      await post('/customer/changepackageunitprice', { ...fields, unit_price: '1.005' }),
    ).toEqual({ status: 1, info: '金额格式不正确' });
  });
});
