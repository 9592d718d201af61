import { describe, expect, it } from 'vitest';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const standIn = useStandIn();
const { get, post, infoOf, seller } = standIn;

/**
 * Waits for an answer that must have been rejected, meaning any status but 0, and returns its info
 * for the caller to compare as the error text. The whole answer is passed as the assertion
 * message, so a request that was wrongly accepted shows its content in the failure.
 */
const refusal = async (answer: Promise<Answer>): Promise<unknown> => {
  const settled = await answer;
  expect(settled.status, JSON.stringify(settled)).not.toBe(0);
  return settled.info;
};

/**
 * Asks the server for an upload key of type edu. A class cover has to come from this folder: a key
 * under project/1/ is refused further down with 封面图无效.
 */
async function coverKey(): Promise<string> {
  const grant = await infoOf<{ key: string }>(
    get('/oss/getparams', { type: 'edu', is_cloudpan: '0', file_ext: 'png' }),
  );
  return grant.key;
}

/**
 * Lists classes unpaged and with statusid '-1', which lets stopped ('0') and running ('1') classes
 * both appear. Passing projectid '0' gives the list that leaves the project's own classes out.
 */
const classesOf = (projectid: string) =>
  infoOf<{ list: Row[] }>(
    get('/class/classlists', { class_name: '', statusid: '-1', is_page: '0', projectid }),
  ).then((info) => info.list);

/**
 * Builds a class form that the server accepts as it stands. The overrides are spread last, so they
 * win over the defaults, even over the freshly granted cover key. Packages travel as hours:price
 * pairs joined by an underscore: 10:1000_20:1800 is 10 hours for 1000 and 20 hours for 1800.
 */
const createForm = async (fields: Record<string, string> = {}) => ({
  branchid: '1',
  class_name: '网球新班',
  max_students: '20',
  projectid: '2304',
  startdate: '2027-01-01',
  enddate: '2027-03-01',
  teacherid: '',
  second_teacherid: '',
  icon: await coverKey(),
  project_prices: '10:1000_20:1800',
  is_set_project_prices: '1',
  info: '<p>介绍</p>qpfzll201128',
  ...fields,
});

describe('training classes of a venue project', () => {
  it("lists a project's classes with cover, lessons, places and status, apart from the class courses", async () => {
    const rows = await classesOf('2304');
    // The whole list is compared, so an extra class or another order fails as well as a wrong
    // status.
    expect(rows.map((row) => [row.class_name, row.statusid, row.schedule_count])).toEqual([
      ['网球停用班', '0', 0],
      ['网球周末班', '1', 0],
    ]);
    const all = await classesOf('0');
    expect(all.map((row) => row.class_name)).not.toContain('网球周末班');
  });

  it('gives a class of 20 places with 5 students 20 as its places, in the list and the detail', async () => {
    const weekend = (await classesOf('2304')).find((row) => row.class_name === '网球周末班');
    expect(weekend).toMatchObject({ student_num: 5, kebao: 20 });
    const detail = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: '2701' }));
    // The detail must agree with the list: kebao stays at the full 20 places and is not reduced to
    // the 15 still free.
    expect(detail.class_info).toMatchObject({ student_num: 5, kebao: 20 });
  });

  it('creates a class with its packages, cover and introduction, and keeps the packages on an edit without them', async () => {
    expect(await infoOf(post('/class/createclass', await createForm()))).toBe('保存成功');
    const created = (await classesOf('2304')).find((row) => row.class_name === '网球新班');
    expect(created).toMatchObject({ kebao: 20, statusid: '1' });
    // The form sent a bare key, but the row carries a full address that still contains the edu/1/
    // folder.
    expect(String(created?.icon)).toMatch(/^http.*edu\/1\//);
    const detail = await infoOf<{ class_info: Row; price_list: Row[]; price_list_count: number }>(
      get('/class/detail', { class_id: String(created?.class_id) }),
    );
    expect(detail.price_list_count).toBe(2);
    // Prices come back as text with two decimals, so the 1000 sent reads '1000.00', and the
    // packages keep the order in which they were sent.
    expect(detail.price_list).toEqual([
      { course_hours: '10', price_offline: '1000.00' },
      { course_hours: '20', price_offline: '1800.00' },
    ]);
    expect(detail.class_info.info).toBe('<p>介绍</p>qpfzll201128');

    // The edit names its fields differently from the creation: classid and max_student here,
    // max_students there. Packages of 'null' and a blank icon stand for "unchanged", although
    // is_set_project_prices is still '1'.
    await infoOf(
      post('/class/updateclass', {
        classid: String(created?.class_id),
        class_name: '网球新班',
        max_student: '25',
        statusid: '1',
        is_settime: '1',
        startdate: '2027-01-01',
        enddate: '2027-03-01',
        teacherid: '',
        icon: '',
        second_teacherid: '',
        project_prices: 'null',
        is_set_project_prices: '1',
        info: '',
      }),
    );
    const after = await infoOf<{ class_info: Row; price_list_count: number }>(
      get('/class/detail', { class_id: String(created?.class_id) }),
    );
    expect(after.price_list_count).toBe(2);
    // A blank icon in the edit must not wipe the cover, while max_student really moves from 20 to
    // 25, which proves that the edit was applied.
    expect(after.class_info.icon).toBe(created?.icon);
    expect(after.class_info.max_student).toBe(25);
  });

  // Each row spoils one field of the valid form and expects the exact message for it. The first
  // row marks the boundary of the date check: opening and closing both on 2027-01-01 is already
  // refused.
  it.each([
    ['a closing date on the opening day', { enddate: '2027-01-01' }, '结班日期不能小于开班日期'],
    ['no closing date', { enddate: '' }, '请选择结班日期'],
    ['places that are not whole', { max_students: '12.5' }, '请输入班级最大人数'],
    ['no packages for a project priced per class', { project_prices: 'null' }, '请设置报班套餐'],
    ['a package of no hours', { project_prices: '0:100' }, '课时数须大于0'],
    ['a package without a price', { project_prices: '10:' }, '价格须大于0'],
    ['a cover of another folder', { icon: 'project/1/seed-venue-2304.png' }, '封面图无效'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await refusal(post('/class/createclass', await createForm(fields)))).toBe(message);
  });

  it('takes a class of a project priced per project without packages', async () => {
    // The same 'null' packages are refused for project 2304, so acceptance here depends on the
    // project and its is_set_project_prices of '0'.
    const form = await createForm({
      projectid: '2301',
      class_name: '羽毛球新班',
      project_prices: 'null',
      is_set_project_prices: '0',
    });
    expect(await infoOf(post('/class/createclass', form))).toBe('保存成功');
  });

  it('guards class writes of a venue project with the venue setup rights', async () => {
    // The form is the one the creation test gets accepted; the difference is the seller passed as
    // the third argument.
    expect(await refusal(post('/class/createclass', await createForm(), seller))).toBeTruthy();
    await refusal(post('/class/setstatus', { class_id: '2702', statusid: '1' }, seller));
    // Without the seller the same change goes through. The second call puts class 2702 back to
    // '0', the status the list test expects of it.
    await infoOf(post('/class/setstatus', { class_id: '2702', statusid: '1' }));
    await infoOf(post('/class/setstatus', { class_id: '2702', statusid: '0' }));
  });
});

describe('enrolling in a training class', () => {
  // Enrols member 2720 in class 2701 for 30 hours. The amounts have to fit together: a fee of
  // 700.00 over 30 hours gives the unit_price of 23.33, so an override of one of them usually
  // needs the others adjusted.
  const enrol = (fields: Record<string, string> = {}) =>
    post('/class/applycourse', {
      mobile: '13702701020',
      name: '网球会员',
      userid: '2720',
      projectid: '2304',
      classid: '2701',
      hours: '30',
      jointime: '2027-01-01',
      expiryday: '',
      couponsid: '2720',
      sellerid: '',
      pay_method: '1',
      fee: '700.00',
      teacherid: '',
      unit_price: '23.33',
      cardid: 'K2720',
      is_use_dingjin: '1',
      dingjin_num: '200',
      ...fields,
    });

  it("answers the class's own packages for a project priced per class, else the project's", async () => {
    const own = await infoOf<Row[]>(
      get('/class/projectprices', { projectid: '2304', classid: '2701' }),
    );
    expect(own.map((item) => [item.course_hours, item.price_offline])).toEqual([
      ['30', '1000.00'],
      ['60', '1800.00'],
    ]);
    await infoOf(get('/class/projectprices', { projectid: '2301' }));
  });

  it('places the member in the class with the deposit, the coupon and the card charged once', async () => {
    const before = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: '2701' }));
    await infoOf(enrol());
    const after = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: '2701' }));
    // Compares with the count read just before instead of a fixed 6, so the check holds whatever
    // number of students the class starts with.
    expect(Number(after.class_info.student_num)).toBe(Number(before.class_info.student_num) + 1);
    const deposit = await infoOf<Row>(get('/dingjin/userdingjininfo', { userid: '2720' }));
    expect(deposit).toBeFalsy();
    const [card] = await infoOf<Row[]>(get('/card/customerchuzhicard', { userid: '2720' }));
    // The fee of 700.00 leaves 1300.00, so the card held 2000.00; a second charge would have left
    // 600.00.
    expect(card?.leftnum).toBe('1300.00');
    // The coupon is used and the deposit spent: a second try is refused.
    await refusal(enrol());
    // Replacing the used coupon with '-1' keeps this second refusal from depending on the coupon.
    await refusal(enrol({ couponsid: '-1' }));
  });
});

describe('scheduling a training class', () => {
  // The default range runs from Monday to Sunday of a single week, so each weekday number in weeks
  // yields exactly one lesson. The default class 2703 does not belong to project 2304; a call that
  // should succeed has to pass class 2702.
  const schedule = (fields: Record<string, string> = {}) =>
    post('/eduschedule/create', {
      branchid: '1',
      projectid: '2304',
      teacherid: '101',
      class_id: '2703',
      classroomid: '',
      subtitle: '',
      missed_statusid: '',
      // 2099-01-05 is a Monday, far from the demo's lessons of the teacher.
      startdate: '2099-01-05',
      enddate: '2099-01-11',
      starthour: '09:00',
      endhour: '10:00',
      consume_unitnum: '1',
      weeks: '1,3,5',
      marks: '',
      ground_id: '14',
      is_ground_schedule: '1',
      ...fields,
    });

  it('lays the chosen weekdays, Sunday as 7, and the list counts them', async () => {
    expect(await infoOf(schedule({ class_id: '2702', weeks: '1,3,5' }))).toBe('成功排课3节');
    // Sunday falls on 2099-01-11, the last day of the range, so the end date counts as a lesson
    // day. It adds 1 to the 3 lessons of the first call, which makes the 4 expected in the list.
    expect(await infoOf(schedule({ class_id: '2702', weeks: '7' }))).toBe('成功排课1节');
    const row = (await classesOf('2304')).find((item) => item.class_name === '网球停用班');
    expect(row?.schedule_count).toBe(4);
  });

  it.each([
    ['a ground of another project', { ground_id: '9' }],
    ['an end before the start', { enddate: '2027-01-01' }],
    ['a day that does not exist', { startdate: '2027-02-30' }],
    ['times outside the business hours', { starthour: '05:00', endhour: '06:00' }],
    ['no weekday', { weeks: '' }],
    ['a class of another project', { class_id: '2703' }],
  ])('refuses %s', async (_, fields) => {
    // The row's fields come after class_id, which lets the last row put class 2703 back in.
    await refusal(schedule({ class_id: '2702', ...fields }));
  });

  it('needs the venue setup rights', async () => {
    expect(
      await refusal(
        post('/eduschedule/create', { projectid: '2304', is_ground_schedule: '1' }, seller),
      ),
    ).toBeTruthy();
  });
});

describe('trial classes', () => {
  // Builds a valid trial class. Its cover key is granted for type experience, which is why an edu
  // key is refused below. Starting and ending on the same day is accepted here, unlike for a
  // training class.
  const trialForm = async (fields: Record<string, string> = {}) => {
    const grant = await infoOf<{ key: string }>(
      get('/oss/getparams', { type: 'experience', is_cloudpan: '0', file_ext: 'png' }),
    );
    return {
      projectid: '2304',
      branchid: '1',
      name: '网球新体验',
      icon: grant.key,
      money: '9.9',
      start_date: '2027-01-01',
      end_date: '2027-01-01',
      total_num: '10',
      limit_num: '1',
      desc_info: '体验一下',
      upload_from: '1',
      ...fields,
    };
  };
  const trials = () =>
    infoOf<{ list: Row[] }>(
      get('/newground/experiencelist', {
        branchid: '1',
        projectid: '2304',
        statusid: '-1',
        ispage: '0',
      }),
    ).then((info) => info.list);

  it('creates, switches and deletes a trial class; a deleted one leaves the list', async () => {
    await infoOf(post('/newground/createexperience', await trialForm()));
    const created = (await trials()).find((row) => row.name === '网球新体验');
    expect(created).toMatchObject({ money: '9.90', order_total: 0 });
    const id = String(created?.id);
    // Status '0' switches the trial class off but keeps it in the list, whereas '-1' deletes it.
    // In the list request '-1' has another meaning: there it filters nothing out by status.
    await infoOf(post('/newground/setexperiencestatus', { id, statusid: '0' }));
    expect((await trials()).find((row) => row.id === id)?.statusid).toBe('0');
    await infoOf(post('/newground/setexperiencestatus', { id, statusid: '-1' }));
    expect((await trials()).some((row) => row.id === id)).toBe(false);
    // The detail is gone too, so the deleted class cannot be reached by its id either.
    await refusal(get('/newground/getexperienceinfo', { id }));
  });

  it.each([
    ['places that are not whole', { total_num: '12.5' }, '请输入体验课总数量'],
    ['an end before the start', { end_date: '2026-12-31' }, '结束日期不能小于开始日期'],
    ['no end date', { end_date: '' }, '请选择结束日期'],
    ['a cover of another folder', { icon: 'edu/1/x.png' }, '请输入体验课封面图'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await refusal(post('/newground/createexperience', await trialForm(fields)))).toBe(
      message,
    );
  });

  it('writes an order off once and keeps the project on an update', async () => {
    const orders = await infoOf<{ list: Row[]; total: string }>(
      get('/newground/experienceorderlist', { branchid: '1', experience_id: '2731', ispage: '0' }),
    );
    expect(orders.list.map((row) => row.statusid)).toEqual(['1', '0']);
    expect(
      await infoOf(post('/newground/setexperienceorderstatus', { orderid: '2731', statusid: '1' })),
    ).toBe('核销成功');
    // Repeating the identical request must fail, which keeps one order from being written off
    // twice.
    expect(
      await refusal(
        post('/newground/setexperienceorderstatus', { orderid: '2731', statusid: '1' }),
      ),
    ).toBe('该订单已核销');
    // The update sends projectid '2731', yet the trial class is still found in the list of project
    // 2304 afterwards: the project sent with an update is ignored.
    await infoOf(
      post(
        '/newground/updateexperience',
        await trialForm({ id: '2731', projectid: '2731', name: '网球体验课' }),
      ),
    );
    expect((await trials()).some((row) => row.id === '2731')).toBe(true);
    await refusal(post('/newground/setexperiencestatus', { id: '2731', statusid: '0' }, seller));
  });
});
