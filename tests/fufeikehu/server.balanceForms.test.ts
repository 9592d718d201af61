/*
 * Checks the server side of the balance forms by posting a change and then reading the customer's
 * enrolment, package or payment back through the ordinary queries. Amounts, hours and ids travel
 * as strings, and the answer's status is 0 for accepted and 1 for refused. Many refusals are
 * followed by a read that proves the balance stayed put. One stand serves the whole suite, and
 * several groups work on the same pool or package, so an expected number may depend on records
 * that other cases touch.
 */
import { describe, expect, it } from 'vitest';
import { usePayingCustomerStand } from '../server/payingCustomerStand.ts';

const { get, post, otherOrg } = usePayingCustomerStand();

// The balance forms: shared hours, validity, renewal, courses' hours and the class teacher.
describe('balance forms', () => {
  const enrolment = async (id: string) =>
    (await get('/customer/classstudentinfo', { userid: '1903', class_student_id: id }))
      .info as Record<string, string>;
  const payments = async (userid: string) =>
    (
      (await get('/customer/getmoneylist', { userid, page: '1', pagesize: '100' })).info as {
        list: Record<string, string>[];
      }
    ).list;
  // Package-wide hours and dates sit in package_info, the hours of the single courses in
  // package_projects. The cases below read whichever of the two holds the balance they change.
  const packageOf = async (id: string, userid: string) =>
    (await get('/customer/packageinfo', { customer_package_id: id, userid })).info as {
      package_info: Record<string, string>;
      package_projects: Record<string, string>[];
    };

  describe('shared class hours', () => {
    const renewal = {
      userid: '1903',
      share_coursehour_id: '1903',
      renew_hours: '2.5',
      renew_fee: '100',
      pay_way: '2',
      marks: '',
    };

    it('renews exactly, with the payment the customer sees', async () => {
      expect(await post('/customer/sharecoursehourrenew', renewal)).toEqual({
        status: 0,
        info: '续课时成功',
      });
      // Reading 12.5 after renewing 2.5 hours means the pool held 10 before; the fraction has to
      // survive exactly.
      expect((await enrolment('1906')).project_left).toBe('12.5');
      // The newest payment comes first, so index 0 is the one just made. Pay way '2' reads back as
      // cash, and the fee '100' is given with two decimals.
      expect((await payments('1903'))[0]).toMatchObject({ 支付方式: '现金', ammount: '100.00' });
    });

    it('sets a new value, never below zero', async () => {
      const change = { share_coursehour_id: '1903', share_course_hours: '7.25', remark: '' };
      expect((await post('/customer/sharecoursehourchange', change)).status).toBe(0);
      // Enrolments 1906 and 1907 both draw on pool 1903: the renewal above is read through one,
      // this change through the other. The value replaces the balance and is not added to it.
      expect((await enrolment('1907')).project_left).toBe('7.25');
      const negative = { ...change, share_course_hours: '-1' };
      expect((await post('/customer/sharecoursehourchange', negative)).status).toBe(1);
      expect((await enrolment('1907')).project_left).toBe('7.25');
    });

    // Each row spoils one field of a renewal that is otherwise accepted. '1e2' would pass a plain
    // Number() conversion as 100, and parseInt would read '1903 OR 1=1' as 1903, so both show that
    // the whole string must have the right form.
    it.each<[string, Record<string, string>]>([
      ['no hours', { renew_hours: '0' }],
      ['a float', { renew_hours: '1e2' }],
      ['a bad fee', { renew_fee: '1.234' }],
      ['an unknown pay way', { pay_way: '99' }],
      ["another customer's pool", { userid: '1901' }],
      ['a pool by injection', { share_coursehour_id: '1903 OR 1=1' }],
    ])('refuses a renewal with %s, the balance kept', async (_, change) => {
      // The balance is read fresh in each row, so the check holds whatever the accepted changes
      // above have left in the pool.
      const before = (await enrolment('1906')).project_left;
      expect((await post('/customer/sharecoursehourrenew', { ...renewal, ...change })).status).toBe(
        1,
      );
      expect((await enrolment('1906')).project_left).toBe(before);
    });

    it('is no business of another organisation', async () => {
      expect((await post('/customer/sharecoursehourrenew', renewal, otherOrg)).status).toBe(1);
    });
  });

  describe("an enrolment's validity", () => {
    // The fields are spread last, so a case can aim at another enrolment by passing its own
    // student_class_id.
    const expiry = (fields: Record<string, string>) =>
      post('/student/expiry', { student_class_id: '1906', remark: '', ...fields });

    it('takes a new period of real days in order', async () => {
      expect(await expiry({ jointime: '2026-01-01', endtime: '2026-12-31' })).toEqual({
        status: 0,
        info: '修改成功',
      });
      expect(await enrolment('1906')).toMatchObject({
        startdate: '2026-01-01',
        enddate: '2026-12-31',
      });
    });

    // The first period ends one day before it starts. 30 February must be refused as it stands,
    // because new Date(2026, 1, 30) would quietly roll over to 2 March.
    it.each<[string, Record<string, string>]>([
      ['an end before the start', { jointime: '2026-03-01', endtime: '2026-02-28' }],
      ['an unreal day', { jointime: '2026-02-30', endtime: '2026-12-31' }],
      ['no end', { jointime: '2026-01-01', endtime: '' }],
    ])('refuses %s', async (_, fields) => {
      expect((await expiry(fields)).status).toBe(1);
      // This end day is the same one the accepted change above writes, so altering the date there
      // means altering it here.
      expect((await enrolment('1906')).enddate).toBe('2026-12-31');
    });

    // The dates are valid here, which leaves the missing class placement as the ground for the
    // refusal.
    it('refuses an enrolment not yet placed', async () => {
      const answer = await expiry({
        student_class_id: '1907',
        jointime: '2026-01-01',
        endtime: '2026-12-31',
      });
      expect(answer).toEqual({ status: 1, info: '暂未分班，不支持续期' });
    });
  });

  describe('a package renewal', () => {
    const renewal = {
      branchid: '1',
      packageid: '1903',
      customer_package_id: '1903',
      userid: '1904',
      course_total: '10',
      pay_money: '100',
      pay_way: '3',
    };

    it('answers the template it sells', async () => {
      const answer = await get('/package/detail', { package_id: '1903' });
      expect(answer.info).toMatchObject({ package_days: '7', course_total_count: '10' });
      expect((await get('/package/detail', { package_id: '1903' }, otherOrg)).status).toBe(1);
    });

    // The course total must repeat the template's 10, so neither '0' nor an empty value can stand
    // in for it. The other rows break the pay way, the ownership of template, customer or store,
    // and the two-decimal limit of the amount; after each the package still has 5 hours.
    it.each<[string, Record<string, string>]>([
      ['hours other than the template', { course_total: '0' }],
      ['no hours', { course_total: '' }],
      ['the stored-value card', { pay_way: '1' }],
      ['another template', { packageid: '1901' }],
      ['another customer', { userid: '1901' }],
      ['a store not of the caller', { branchid: '99' }],
      ['a bad amount', { pay_money: '12.345' }],
    ])('refuses %s, nothing sold', async (_, change) => {
      expect((await post('/customer/packagerenew', { ...renewal, ...change })).status).toBe(1);
      expect((await packageOf('1903', '1904')).package_info.left_course_hours).toBe('5');
    });

    it('gives each course of a split package its hours again', async () => {
      const answer = await post('/customer/packagerenew', {
        ...renewal,
        packageid: '1902',
        customer_package_id: '1904',
        course_total: '20',
      });
      expect(answer).toEqual({ status: 0, info: '续费成功' });
      // For a split package the hours are compared course by course, in list order, because the
      // balance sits on the courses.
      const courses = (await packageOf('1904', '1904')).package_projects;
      expect(courses.map((c) => c.left_course_hours)).toEqual(['4', '1']);
    });

    it("adds the template's hours and days with the payment", async () => {
      const before = (await packageOf('1903', '1904')).package_info.enddate;
      expect(await post('/customer/packagerenew', renewal)).toEqual({
        status: 0,
        info: '续费成功',
      });
      const after = (await packageOf('1903', '1904')).package_info;
      expect(after.left_course_hours).toBe('15');
      // Date-only strings are parsed as UTC, so dividing by the 86400000 milliseconds of a day
      // gives whole days with no daylight-saving shift. A missing date becomes NaN and fails the
      // check. Hours go from 5 to 15 in the same renewal.
      const days = (Date.parse(after.enddate ?? '') - Date.parse(before ?? '')) / 86400000;
      expect(days).toBe(7);
      expect((await payments('1904'))[0]).toMatchObject({ 支付方式: '微信', ammount: '100.00' });
    });
  });

  describe("a package's validity and courses", () => {
    it('takes a new period in order only', async () => {
      const change = (startdate: string, enddate: string) =>
        post('/customer/changecustomerpackage', {
          customer_package_id: '1903',
          startdate,
          enddate,
          remark: '',
        });
      // The end may fall on the start day but not on the day before it.
      expect((await change('2026-03-01', '2026-02-28')).status).toBe(1);
      expect((await change('2026-03-01', '2026-03-01')).status).toBe(0);
      expect((await packageOf('1903', '1904')).package_info).toMatchObject({
        startdate: '2026-03-01',
        enddate: '2026-03-01',
      });
    });

    it('lists the courses with their hours', async () => {
      const answer = await get('/customer/customerpackageprojects', {
        customer_package_id: '1903',
      });
      // The package reports its hours as a whole, 5 or 15 in the renewals above, while its single
      // course shows '0'.
      expect(answer.info).toEqual([
        { id: '1905', projectname: expect.any(String), left_course_hours: '0' },
      ]);
      const foreign = await get(
        '/customer/customerpackageprojects',
        {
          customer_package_id: '1903',
        },
        otherOrg,
      );
      expect(foreign.status).toBe(1);
    });
  });

  describe("a class's teacher", () => {
    it('is one of the teachers of the class store', async () => {
      const change = (teacher_id: string) =>
        post('/customer/editclassteacher', { class_id: '1903', teacher_id });
      // An id outside the store's teachers and an empty one are both refused. The foreign call
      // below repeats the id just accepted, so there the caller alone makes the difference.
      expect((await change('190')).status).toBe(1);
      expect((await change('')).status).toBe(1);
      expect(await change('101')).toEqual({ status: 0, info: '修改成功' });
      expect((await enrolment('1908')).teacher_name).not.toBe('');
      const foreign = await post(
        '/customer/editclassteacher',
        {
          class_id: '1903',
          teacher_id: '101',
        },
        otherOrg,
      );
      expect(foreign.status).toBe(1);
    });
  });
});
