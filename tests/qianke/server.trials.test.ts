/*
 * Books trial lessons through a test server's endpoints and checks when a booking is refused: a
 * slot already taken, a time already past, a wrong number of people, or a branch the caller does
 * not work in. A private booking takes several steps, from the list of days to a day's id, from
 * that id to its free times, and from one of these to the booking. One test moves the server's
 * clock and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useProspectStand } from '../server/prospectStand.ts';
import type { Row } from '../server/standIn.ts';

const stand = useProspectStand();
const {
  get,
  post,
  sessions: { lin, desk },
} = stand;

describe('trial bookings', () => {
  const booking = {
    branchid: '1',
    projectid: '103',
    ptypeid: '5',
    userid: '1002',
    username: '何回访',
    mobile: '13701001002',
    ammount: '0',
    pay_type: '2',
    remarks: '',
  };

  // Days with this teacher for project 103, the project of the booking form. The tests take the
  // last entry for a day wholly ahead and the first for today.
  const privateDays = async () =>
    (
      await get(
        '/experience/getsjexperiencecourselist',
        {
          projectid: '103',
          branchid: '1',
          teacherid: '101',
        },
        lin,
      )
    ).info as Row[];

  it('books a private trial into a free slot once', async () => {
    // The last day offered: every time of it is still ahead, whatever the hour.
    const lastDay = (await privateDays()).at(-1);
    const scheduleid = String(lastDay?.id);
    const slots = (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin))
      .info as string[];
    // The first free time is taken from the server's answer, so the test relies on no fixed
    // timetable.
    const time = slots[0] ?? '';
    const post1 = await post(
      '/experience/appointsjexperience',
      { ...booking, scheduleid, time, nums: '1' },
      lin,
    );
    expect(post1).toEqual({ status: 0, info: '登记成功' });
    // The booked time must vanish from the offer, and sending the identical booking again must
    // fail as well, since a client may still show the old list.
    expect(
      (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin)).info,
    ).not.toContain(time);
    expect(
      (
        await post(
          '/experience/appointsjexperience',
          { ...booking, scheduleid, time, nums: '1' },
          lin,
        )
      ).status,
    ).toBe(1);
  });

  it('neither offers nor books a time of today that has passed', async () => {
    // Local time 15:30 today. toISOString writes the same instant in UTC, so the server receives
    // that moment whatever the time zone.
    const today = new Date();
    today.setHours(15, 30, 0, 0);
    await postForm(stand.server, '/__test/clock', { now: today.toISOString() });
    try {
      const scheduleid = String((await privateDays())[0]?.id);
      const times = (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin))
        .info as string[];
      // Comparing as text is correct only while the hours have two digits: '09:00' sorts before
      // '15:30', but '9:00' would sort after it.
      expect(times.every((time) => time > '15:30')).toBe(true);
      // every is true for an empty list, so the check above needs this one to mean anything.
      expect(times).not.toEqual([]);
      const past = await post(
        '/experience/appointsjexperience',
        {
          ...booking,
          scheduleid,
          time: '15:00',
          nums: '1',
        },
        lin,
      );
      // A past time gets the same text as a slot taken by somebody else.
      expect(past).toEqual({ status: 1, info: '该时间已被预约' });
    } finally {
      // In finally, so that a failed expectation cannot skip it and leave 15:30 set on the server
      // for later tests.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  // Zero, a fraction, a word and an empty field all end in the same message: the count has to be a
  // whole number above zero.
  it.each(['0', '1.5', 'x', ''])('refuses %j people', async (nums) => {
    const answer = await post(
      '/experience/appoint',
      {
        ...booking,
        projectid: '101',
        ptypeid: '1',
        schedule_id: '1',
        appoint_time: '',
        nums,
      },
      lin,
    );
    expect(answer).toEqual({ status: 1, info: '请输入正确的人数' });
  });
});

describe('branches of the caller', () => {
  // The front desk works in branch 1 only; branch 2 is another branch of the same organisation.
  it.each([
    ['GET', '/experience/getcourse', { ptypeid: '1' }],
    ['GET', '/experience/getsupportexperiencesjteacher', {}],
    ['GET', '/experience/getcourseschedule', { projectid: '101' }],
    ['POST', '/customer/deductearnestmoney', { userid: '1001', amount: '1', remarks: '' }],
    [
      'POST',
      '/experience/appoint',
      {
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount: '0',
        pay_type: '2',
      },
    ],
  ])('%s %s refuses a branch the caller does not work in', async (method, path, fields) => {
    const send = method === 'GET' ? get : post;
    // branchid is spread last, so each request names branch 2. Reading and writing endpoints give
    // the same answer, as if the branch did not exist.
    expect(await send(path, { ...fields, branchid: '2' }, desk)).toEqual({
      status: 1,
      info: '门店不存在',
    });
  });
});
