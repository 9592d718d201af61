/*
 * Runs the branch scope, the login throttle and the password hashing against one database that the
 * whole file shares. The scope tests put a session and a fresh customer through the domain calls
 * and compare either the result or the refusal text. The throttle tests share a clock they set by
 * hand, and its times only move forward, so a new test there needs later minutes or phone numbers
 * not used yet.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../server/clock.ts';
import { hashPassword, verifyPassword } from '../../server/crypto.ts';
import { customerInScope } from '../../server/domain/customers.ts';
import { depositCustomer } from '../../server/domain/deposits.ts';
import { startLoginTry } from '../../server/domain/logins.ts';
import { inBranchScope } from '../../server/domain/rights.ts';
import type { Session } from '../../server/request.ts';
import { CREATED, domainDb, outcome } from './domainFixtures.ts';

const { db, insert } = domainDb();
/**
 * Feeds the last four digits of the mobile, so that no two customers made here share a number.
 */
let members = 0;

describe('the branch scope of customer writes', () => {
  // The session's branch stays 1 for everyone, yet the teacher below is in scope for branch 2 and
  // not for 1, so the scope can't come from this field.
  const staff = (staffId: number, roleTypes: string[], rights: string[] = []): Session => ({
    staffId,
    orgId: 1,
    branchId: 1,
    mobile: '',
    rights: new Set(rights),
    roleTypes: new Set(roleTypes),
  });
  /**
   * The seller of branch 1, the teacher of branch 2, the store manager of branches 1 and 2 and
   * the system administrator, who acts for every branch.
   */
  const seller = staff(5, ['4'], ['48']);
  const teacher = staff(8, ['5']);
  const manager = staff(4, ['2', '5']);
  // Same staff id as the manager, so the differing answers for branch 3 come from the role types
  // alone. Branch 4 is refused even to this role.
  const realAdmin = staff(4, ['1']);
  const customerOf = (branch: number) =>
    String(
      insert('customers', {
        org_id: 1,
        branch_id: branch,
        realname: '范围',
        mobile: `1371111${String((members += 1)).padStart(4, '0')}`,
        customer_status: '0',
        jointime: '2030-01-01',
        createtime: CREATED,
      }),
    );

  it.each([
    [seller, 1, true],
    [seller, 2, false],
    [teacher, 2, true],
    [teacher, 1, false],
    [manager, 2, true],
    [manager, 3, false],
    [realAdmin, 3, true],
    [realAdmin, 4, false],
  ])('staff %# acts for branch %i: %s', (session, branch, inScope) => {
    expect(inBranchScope(db, session, branch)).toBe(inScope);
  });

  it.each([
    ['the seller, own branch', seller, 1, 'ok'],
    ['the seller, another branch', seller, 2, '该客户不属于您的门店'],
    ['the teacher, own branch', teacher, 2, 'ok'],
    ['the manager, a branch not worked in', manager, 3, '该客户不属于您的门店'],
    ['the system administrator, a branch not worked in', realAdmin, 3, 'ok'],
  ])('%s', (_case, session, branch, expected) => {
    const userid = customerOf(branch);
    // The comma expression yields 'ok' once the check returns without throwing; a refusal surfaces
    // as its message.
    expect(outcome(() => (customerInScope(db, session, userid), 'ok'))).toBe(expected);
  });

  it('asks a deposit write for the deposit right before the branch', () => {
    // The teacher does work in branch 2, so this refusal can only come from the missing right. The
    // seller holds it and gets as far as the branch check.
    expect(outcome(() => depositCustomer(db, teacher, customerOf(2)))).toBe('您没有该操作权限');
    expect(outcome(() => depositCustomer(db, seller, customerOf(2)))).toBe('该客户不属于您的门店');
    expect(outcome(() => depositCustomer(db, seller, customerOf(1)).branch_id)).toBe(1);
  });
});

describe('the login throttle', () => {
  const clock = systemClock();
  const at = (minutes: number) => clock.set(new Date(Date.UTC(2030, 0, 1, 8, minutes)));
  // A try that is started and never marked as succeeded counts as a wrong one.
  const wrong = (mobile: string, address: string) =>
    outcome(() => (startLoginTry(db, clock, mobile, address), 'ok'));

  it('allows five wrong tries in 15 minutes per number, then waits for the oldest to leave', () => {
    at(0);
    expect(wrong('13811110000', 'a1')).toBe('ok');
    at(5);
    for (let i = 0; i < 4; i++) expect(wrong('13811110000', `a${i + 2}`)).toBe('ok');
    // The try of minute 0 leaves at minute 15, hence 10 minutes from here. The addresses differ,
    // so the limit hit is the one per number.
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请10分钟后再试');
    at(14);
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请1分钟后再试');
    // The first try has left the window; four remain, so one more is let through.
    at(15);
    expect(wrong('13811110000', 'a9')).toBe('ok');
    // Four tries from minute 5 and one from minute 15 fill the limit again, until minute 20. The
    // refused tries were not counted, or the one before would have failed too.
    expect(wrong('13811110000', 'a9')).toBe('账号或密码错误，请5分钟后再试');
  });

  it('tells an address past fifty wrong tries to wait only once a password proved wrong', () => {
    at(30);
    // Distinct numbers keep the limit per number out of play. Starting the 51st try doesn't throw;
    // the wait shows only in its refusal.
    const tries = Array.from({ length: 51 }, (_, i) => startLoginTry(db, clock, `138222${i}`, 'b'));
    expect(tries.slice(0, 50).map((t) => t.refusal().message)).toEqual(
      Array(50).fill('账号或密码错误'),
    );
    expect(tries[50]?.refusal().message).toBe('账号或密码错误，请15分钟后再试');
    // A right login from that address is never held up, and takes its own try back.
    tries[50]?.succeeded();
    expect(wrong('13822229999', 'b')).toBe('ok');
  });

  it('forgets a number once a try succeeds', () => {
    at(60);
    for (let i = 0; i < 4; i++) startLoginTry(db, clock, '13833330000', `c${i}`);
    startLoginTry(db, clock, '13833330000', 'c9').succeeded();
    // Had the four earlier tries still counted, the second of these would be refused.
    for (let i = 0; i < 5; i++) expect(wrong('13833330000', `d${i}`)).toBe('ok');
  });
});

describe('password hashing', () => {
  it('checks a password against its hash, and never against another one', async () => {
    const stored = await hashPassword('s3cret');
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('s3cret', stored)).toBe(true);
    expect(await verifyPassword('s3cret!', stored)).toBe(false);
    // A stored value of another shape gives false and doesn't throw.
    expect(await verifyPassword('s3cret', 'plain$text')).toBe(false);
  });

  it('hashes off the event loop: the loop turns before a check is done', async () => {
    const stored = await hashPassword('s3cret');
    const order: string[] = [];
    const checking = verifyPassword('s3cret', stored).then(() => order.push('checked'));
    // Queued after the check has started, so it can come first only if hashing leaves the loop
    // free. Work done synchronously would put 'checked' ahead.
    setImmediate(() => order.push('loop turned'));
    await checking;
    expect(order).toEqual(['loop turned', 'checked']);
  });
});
