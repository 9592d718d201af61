/*
 * Takes private-lesson bookings through what can follow them: a no-show and its take-back,
 * cancelling with a card deduction, booking again, and revoking a package consumption. A test
 * finds its booking with booked(slot(...)), posts an action with the booking's id and compares the
 * message in the answer. Balances are read back through separate requests, so a message alone
 * never proves a charge. Both 课程包 tests take the first booking of that slot, and the first of them
 * has its deduction refused.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../server/standIn.ts';
import { useSijiaoStand } from '../server/sijiaoStand.ts';

const { get, post, seller, desk, slot, booked, cardLeft, book, slotAhead } = useSijiaoStand();

describe('the booked list actions', () => {
  it('marks a no-show and takes it back, once each', async () => {
    // Status '3' is the no-show state that the take-back accepts. The cast hides a missing
    // booking, which would fail on the next line when row.id is read.
    const row = (await booked(slot('状态页'))).find((r) => r.status === '3') as Row;
    const fields = { appointid: String(row.id), userid: String(row.userid) };
    expect((await post('/tuancourse/revocationbreakappoint', fields, desk)).info).toBe(
      '撤销爽约成功',
    );
    expect((await post('/tuancourse/revocationbreakappoint', fields, desk)).info).toBe(
      '该预约不是爽约状态',
    );
    expect((await post('/sijiao/breakappoint', fields, desk)).info).toBe('操作成功');
  });

  it('cancels with a deduction from the card, and books again', async () => {
    // The demo's bookings were yesterday, past the deadline of cancelling: this one is ahead.
    const scheduleid = await slotAhead();
    expect((await book(desk, scheduleid, '13912350002')).info).toBe('预约成功');
    const row = (await booked(scheduleid)).find((r) => r.realname === '曹状态') as Row;
    const appointid = String(row.id);
    // This request only asks the question; the balance is read after it and the cancellation is a
    // request of its own.
    expect((await post('/tuancourse/checkcancleappoint', { appointid }, desk)).info).toBe(
      '取消该预约可扣除会员卡次数，确认取消吗？',
    );
    // The balance before cancelling serves both checks below: a refused deduction of 11 must leave
    // it equal, an accepted one of 1 must lower it by one.
    const left = await cardLeft(String(row.userid));
    expect(
      (await post('/sijiao/cancelappoint', { appointid, deduct_amount: '11', marks: '' }, desk))
        .info,
    ).toBe('扣除数量超过卡内剩余');
    expect(await cardLeft(String(row.userid))).toBe(left);
    expect(
      (await post('/sijiao/cancelappoint', { appointid, deduct_amount: '1', marks: '改期' }, desk))
        .info,
    ).toBe('取消预约成功');
    expect(Number(await cardLeft(String(row.userid)))).toBe(Number(left) - 1);
    // Fetches the list anew on each call, so the same helper sees '-1' after the cancellation and
    // '1' after the booking is restored.
    const statusOf = async () =>
      (await booked(scheduleid)).find((r) => String(r.id) === appointid)?.status;
    // Still in the booked list, where it is booked again.
    expect(await statusOf()).toBe('-1');
    expect((await post('/sijiao/cancelappoint', { appointid }, desk)).info).toBe('该预约不能取消');
    // The refused account goes first, while the booking is still cancelled and there is something
    // to restore.
    expect((await post('/sijiao/changestatus', { appointid }, seller)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/sijiao/changestatus', { appointid }, desk)).info).toBe('预约成功');
    expect(await statusOf()).toBe('1');
  });

  it('refuses a deduction on a booking that allows none', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    expect(
      (
        await post(
          '/sijiao/cancelappoint',
          {
            appointid: String(row.id),
            deduct_amount: '1',
          },
          desk,
        )
      ).info,
    ).toBe('该预约不能扣除');
  });
});

describe('packages and revocations', () => {
  it('a package sign-in takes one hour, and its revocation gives exactly that back, once', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const userid = String(row.userid);
    // Reads the member's first package for course 103. With no package the result is the text
    // 'undefined', so the comparison fails instead of throwing.
    const hours = async () =>
      String(
        ((await get('/sijiao/userpackagelist', { userid, projectid: '103' })).info as Row[])[0]
          ?.left_course_hours,
      );
    expect(await hours()).toBe('4');
    await post('/sijiao/sign', { appointid: String(row.id) });
    expect(await hours()).toBe('3');
    // Its value in money: the hour at the package's 200.00 an hour.
    const analysis = (
      await post('/dataanalysis/getconsumebydayprojectdetaillist', {
        datetime: '',
        project_ptypeid: '',
        projectid: '103',
        schedule_id: slot('课程包'),
        branchid: '1',
      })
    ).info as Row[];
    expect(analysis).toEqual([
      { realname: '陶课包', consume_txt: '消耗1课时', ammount_txt: '¥200.00' },
    ]);
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('课程包') }))
      .info as Row[];
    // Revoking works on the consumption that the sign-in created, not on the booking, so its id
    // comes from the consumption list.
    const consumeid = String(consumed[0]?.consumeid);
    expect((await post('/customer/repealconsume', { consumeid, userid }, desk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/customer/repealconsume', { consumeid, userid })).info).toBe(
      '撤销消费成功',
    );
    expect((await post('/customer/repealconsume', { consumeid, userid })).info).toBe(
      '该消费已撤销',
    );
    // Hours go 4, 3, 4. A second revocation that paid out again would show 5.
    expect(await hours()).toBe('4');
  });
});
