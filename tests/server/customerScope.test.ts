/*
 * Checks that writes on a customer are limited by the caller's branches and rights, and that a
 * refused write leaves the customer's stored state alone. The first suite multiplies a table of
 * writes by callers and branches and derives each expected answer from two small tables, scope and
 * holds. The others cover the branch a form sends, which is judged apart from the branch the
 * customer belongs to, and the deposit ledger. Each test picks a customer by branch, posts as one
 * of the logged-in staff and compares the answer with the database.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedIn } from './harness.ts';
import { tomorrow, useHardeningStand } from './hardeningFixtures.ts';

/**
 * This `one` answers the bare value of the selected column, not a row, which is why its results
 * are compared with toBe.
 */
const { customerIn, customerState, lin, manager, one, post, stand, teacher, zhao } =
  useHardeningStand();

/**
 * Refuses the customer; a branch sent in the form that the caller may not use is answered with
 * 门店不存在 instead.
 */
const NOT_IN_SCOPE = '该客户不属于您的门店';
const NO_RIGHT = '您没有该操作权限';

describe('writes on one customer are limited to the branch scope of the caller', () => {
  type Caller = 'manager' | 'zhao' | 'teacher';
  const callers: Record<Caller, () => LoggedIn> = {
    manager: () => manager,
    zhao: () => zhao,
    teacher: () => teacher,
  };
  // Only the system administrator acts for every branch; a store manager for his own.
  const scope: Record<Caller, number[]> = { manager: [1, 2], zhao: [1], teacher: [2] };
  // Both managers hold both rights, so only scope separates them. The teacher holds neither and is
  // refused those two writes even in branch 2, which is in the teacher's scope.
  const holds: Record<Caller, string[]> = {
    manager: ['48', '257'],
    zhao: ['48', '257'],
    teacher: [],
  };
  /** Each write with the right it needs beyond editing, a valid form and its answer. */
  const writes: [
    string,
    string | undefined,
    (c: { userid: string; mobile: string }) => Record<string, string>,
    string,
  ][] = [
    ['/customer/resetpassword', undefined, ({ userid }) => ({ userid }), '重置成功'],
    [
      '/customer/createcustomerfollow',
      undefined,
      ({ userid }) => ({
        userid,
        follower: '赵会籍',
        preuser_status: '6',
        marks: '回访',
        pics: '',
      }),
      '回访成功',
    ],
    [
      '/customer/addinvite',
      undefined,
      ({ userid }) => ({ userid, sellerid: '5', invite_time: tomorrow(), info: '' }),
      '邀约成功',
    ],
    [
      '/customer/addface',
      undefined,
      ({ userid }) => ({ userid, face_url: 'user/1/2030-01-01/new.png' }),
      '操作成功',
    ],
    ['/customer/setcustomericon', undefined, ({ userid }) => ({ userid }), '操作成功'],
    [
      '/customer/updatecustomericon',
      undefined,
      ({ userid }) => ({ userid, icon: 'user/1/2030-01-01/icon.png' }),
      '操作成功',
    ],
    [
      '/customer/edit',
      undefined,
      ({ userid, mobile }) => ({ userid, name: '范围改', mobile, branchid: '', icon: '' }),
      '修改成功',
    ],
    [
      '/customer/deductearnestmoney',
      '48',
      ({ userid }) => ({ userid, amount: '1.00', remarks: '' }),
      '扣除成功',
    ],
    ['/marketingtuoke/delete', '257', ({ userid }) => ({ userid }), '删除成功'],
  ];
  // Nine writes by three callers by three branches give 81 cases. A write added to the table
  // brings nine more.
  const cases = writes.flatMap(([path, right, form, done]) =>
    (Object.keys(callers) as Caller[]).flatMap((caller) =>
      [1, 2, 3].map((branch) => {
        // The right is judged before the scope: the teacher deducting a deposit in branch 3 fails
        // on both counts and is expected to get NO_RIGHT. With the right in place scope decides,
        // so zhao adding a face in branch 2 gets NOT_IN_SCOPE.
        const answer =
          right !== undefined && !holds[caller].includes(right)
            ? { status: 1, info: NO_RIGHT }
            : scope[caller].includes(branch)
              ? { status: 0, info: done }
              : { status: 1, info: NOT_IN_SCOPE };
        // The text is passed a second time on its own only to fill the last %s of the test title;
        // the comparison uses the whole answer.
        return [path, caller, branch, answer.info, answer, form] as const;
      }),
    ),
  );

  it.each(cases)(
    '%s by the %s for a customer of branch %i: %s',
    async (path, caller, branch, _info, expected, form) => {
      const customer = customerIn(branch);
      // Taken before the post, as it is what a refused write is measured against.
      const before = customerState(customer.userid);
      expect(await post(callers[caller](), path, form(customer))).toEqual(expected);
      // A refused write changes nothing of the customer.
      if (expected.status !== 0) expect(customerState(customer.userid)).toEqual(before);
    },
  );

  // A deposit taken answers the customer's id.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])(
    'a deposit by the store manager for a customer of branch %i: status %i',
    async (branch, status) => {
      const customer = customerIn(branch);
      const before = customerState(customer.userid);
      const form = {
        userid: customer.userid,
        username: '范围',
        money: '5',
        payway: '6',
        remarks: '',
      };
      // The manager's scope is branches 1 and 2, so only the customer of branch 3 is refused.
      expect(await post(manager, '/dingjin/recharge', form)).toEqual(
        status === 0 ? { status, info: customer.userid } : { status, info: NOT_IN_SCOPE },
      );
      if (status !== 0) expect(customerState(customer.userid)).toEqual(before);
    },
  );

  it.each([
    ['a pool customer of another branch', 38, NOT_IN_SCOPE],
    ['a pool customer of another branch', 39, NOT_IN_SCOPE],
    ['a pool customer of the own branch', 40, '操作成功'],
  ])('a seller of branch 1 claiming %s (%i): %s', async (_case, userid, info) => {
    const answer = await post(zhao, '/customer/setseller', { userid: String(userid) });
    expect(answer.info).toBe(info);
    // A successful claim takes the customer out of the pool, so is_public falls to 0; a refused
    // one leaves it at 1.
    expect(one('SELECT is_public FROM customers WHERE id = ?', userid)).toBe(
      info === NOT_IN_SCOPE ? 1 : 0,
    );
  });

  it('books a trial only for a customer of the caller’s branches', async () => {
    // Everything but the customer is the same in both posts, so the differing answers come from
    // the customer's branch alone.
    const trial = (userid: string) => ({
      userid,
      projectid: '101',
      schedule_id: '1',
      nums: '1',
      ammount: '0',
      pay_type: '2',
      remarks: '',
    });
    expect((await post(zhao, '/experience/appoint', trial(customerIn(2).userid))).info).toBe(
      NOT_IN_SCOPE,
    );
    expect((await post(zhao, '/experience/appoint', trial(customerIn(1).userid))).info).toBe(
      '登记成功',
    );
  });
});

describe('branches sent in writes', () => {
  // Each row holds the caller, the customer's branch, the branch sent, the answer and the branch
  // stored afterwards. The customer is judged before the branch sent: the manager sending branch
  // 2, his own, for a customer of branch 3 still gets NOT_IN_SCOPE. A value that is no number is
  // answered like an unknown branch, and an accepted edit really moves the customer, as from 2 to
  // 1.
  it.each([
    ['zhao', 1, '2', '门店不存在', 1],
    ['zhao', 1, '1', '修改成功', 1],
    ['zhao', 1, 'x', '门店不存在', 1],
    ['manager', 3, '3', NOT_IN_SCOPE, 3],
    ['manager', 1, '3', '门店不存在', 1],
    ['manager', 3, '2', NOT_IN_SCOPE, 3],
    ['manager', 2, '1', '修改成功', 1],
    ['lin', 1, '3', '修改成功', 3],
  ] as const)(
    'an edit by %s of a branch-%i customer sending branch %s: %s',
    async (caller, branch, branchid, info, after) => {
      const who = { zhao, manager, lin }[caller];
      const { userid, mobile } = customerIn(branch);
      const answer = await post(who, '/customer/edit', { userid, name: '门店', mobile, branchid });
      expect(answer.info).toBe(info);
      expect(one('SELECT branch_id FROM customers WHERE id = ?', Number(userid))).toBe(after);
    },
  );

  it.each([
    ['/customer/deductearnestmoney', { amount: '1', remarks: '' }],
    ['/customer/addface', { face_url: 'user/1/2030-01-01/x.png' }],
  ])('%s refuses a branch the caller does not work in', async (path, fields) => {
    // The customer is in zhao's own branch, so the refusal can only come from the branch 2 sent in
    // the form.
    const { userid } = customerIn(1);
    const before = customerState(userid);
    expect(await post(zhao, path, { ...fields, userid, branchid: '2' })).toEqual({
      status: 1,
      info: '门店不存在',
    });
    expect(customerState(userid)).toEqual(before);
  });
});

describe('deposits', () => {
  // The form sends branch 2, which the teacher may act for, so the refusal rests on the missing
  // right.
  it('need the deposit right: a teacher of another branch deducts nothing', async () => {
    const before = one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001');
    const answer = await post(teacher, '/customer/deductearnestmoney', {
      userid: '1001',
      amount: '1.00',
      remarks: '',
      branchid: '2',
    });
    expect(answer).toEqual({ status: 1, info: NO_RIGHT });
    expect(one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001')).toBe(
      before,
    );
  });

  it('book the staff member of the session in the ledger, whatever the form names', async () => {
    const { userid } = customerIn(1);
    // The form names staff 1 under three different keys; the ledger must ignore them all and hold
    // 5, the staff id of zhao's session.
    const answer = await post(zhao, '/customer/deductearnestmoney', {
      userid,
      amount: '2.50',
      remarks: '抵扣',
      staffid: '1',
      staff_id: '1',
      employee_id: '1',
    });
    expect(answer.info).toBe('扣除成功');
    // The form's 2.50 is stored as 250 cents.
    expect(
      stand.server.db
        .prepare('SELECT staff_id, amount_cents, remarks FROM deposit_ledger WHERE customer_id = ?')
        .get(Number(userid)),
    ).toEqual({ staff_id: 5, amount_cents: 250, remarks: '抵扣' });
  });
});
