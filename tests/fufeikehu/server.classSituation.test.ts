/*
 * Reads one customer's class records from the server stand: totals, bookings, sign-ins, no-shows,
 * leaves and truancies. The totals and the lists describe the same records, so their numbers have
 * to agree. The last case writes: it revokes a leave and follows the effect through the enrolment,
 * the totals and the leave list.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { usePayingCustomerStand } from '../server/payingCustomerStand.ts';
import type { Answer } from '../server/standIn.ts';

const stand = usePayingCustomerStand();
const { get, manager, otherOrg } = stand;

// The class situation, on its own customer 1912.
type Row = Record<string, string>;
const records = async (path: string, startdate = '') => {
  const answer = await get(path, {
    userid: '1912',
    startdate,
    page: '1',
    pagesize: '10000',
  });
  // The whole answer serves as the failure message, so a refused query shows its info text and not
  // just a wrong status.
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Row[] }).list;
};
const counts = async () => (await get('/customer/customeranalysis', { userid: '1912' })).info;
/**
 * The offset counts days, not months. setDate carries across a month boundary, so -3 on 2 March
 * lands in February and gives that month.
 */
const month = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('class situation', () => {
  it('counts every kind of record', async () => {
    expect(await counts()).toEqual({
      appoint_total_count: 3,
      consume_total_count: 2,
      break_totle_count: 1,
      leave_totle_count: 3,
      kuangke_totle_count: 1,
    });
  });

  it('lists bookings of every month for "全部月份" and of one month for "yyyy-MM"', async () => {
    const all = await records('/customer/appointlist', '全部月份');
    expect(all.map((r) => r.status)).toEqual(['已爽约', '已签到', '已签到']);
    expect(all[0]).toMatchObject({ cardname: '上课十次卡', cardid: '1911', ptype: '团课' });
    const one = await records('/customer/appointlist', month(-3));
    // The expected number is filtered from the full list, because how many bookings share a month
    // depends on the day the suite runs.
    expect(one.length).toBe(all.filter((r) => r.coursetime?.startsWith(month(-3))).length);
    expect(await records('/customer/appointlist', '2030-01')).toEqual([]);
  });

  it('lists the sign-ins with their pay way and the no-shows', async () => {
    const signs = await records('/customer/getcustomersignlist', '全部月份');
    expect(signs).toHaveLength(2);
    expect(signs[0]).toMatchObject({
      sign_type: '1',
      pay_type: '1',
      pay_name: '上课十次卡',
      ammount: '1',
      unit: '次',
    });
    const missed = await records('/customer/breakappointlist');
    expect(missed).toEqual([
      expect.objectContaining({ cardname: '上课十次卡', ptypename: '团课' }),
    ]);
  });

  it('lists both kinds of leave and the truancies', async () => {
    const leaves = await records('/customer/leavelist');
    expect(leaves.map((l) => [l.id, l.leave_type, l.status_name])).toEqual([
      ['1912', 'edu', '已请假'],
      ['1911', 'edu', '已请假'],
      // The card's leave is the leave step's, numbered as it comes.
      [expect.stringMatching(/^\d+$/), 'card', '已结束'],
    ]);
    expect(leaves[2]).toMatchObject({ cardid: '1911', days: '6' });
    expect(await records('/customer/usertruantlist')).toEqual([
      expect.objectContaining({ projectname: expect.any(String), class_name: '体能一班' }),
    ]);
  });

  it("refuses another organisation's customer", async () => {
    expect((await get('/customer/leavelist', { userid: '1912' }, otherOrg)).status).toBe(1);
    expect((await get('/customer/customeranalysis', { userid: '1912' }, otherOrg)).status).toBe(1);
  });

  it('revokes a class-course leave once, giving its leave back', async () => {
    const revoke = (headers: Record<string, string>) =>
      postForm(stand.server, '/api/class/revocationleave', { leaveid: '1911' }, headers);
    // The foreign caller goes first, and the count of 2 read afterwards shows that its refusal
    // took nothing back.
    expect((await revoke(otherOrg)) as Answer).toMatchObject({ status: 1 });
    const before = await get('/customer/classstudentinfo', {
      userid: '1912',
      class_student_id: '1911',
    });
    expect(before.info).toMatchObject({ qingjia_count: 2 });
    expect(await revoke(manager)).toEqual({ status: 0, info: '撤销请假成功' });
    // Revoking again is refused, and the total drops by just one, from 3 to 2.
    expect(await revoke(manager)).toEqual({ status: 1, info: '该请假已撤销' });
    expect(await counts()).toMatchObject({ leave_totle_count: 2 });
    const after = await get('/customer/classstudentinfo', {
      userid: '1912',
      class_student_id: '1911',
    });
    expect(after.info).toMatchObject({ qingjia_count: 1 });
    const leaves = await records('/customer/leavelist');
    // A revoked leave stays listed under a new status. The search needs the leave type beside the
    // id, since card leaves in the same list are numbered on their own.
    expect(leaves.find((l) => l.id === '1911' && l.leave_type === 'edu')?.status_name).toBe(
      '已撤销',
    );
  });
});
