import { describe, expect, it } from 'vitest';
import { registeredRoutes, OUTSIDE_THE_TABLE, takesCustomerId } from './idScopeRoutes.ts';
import { useStandIn, type Answer } from './standIn.ts';

/**
 * Every path that takes the id of a customer or of a record of one answers only what the
 * caller's own lists could show: a 总店 record asked for from 东城店, from another organisation
 * or by a 东城店 store manager answers as an unknown one (a write is refused for the branch),
 * and nothing is written; a 总店 store manager gets it.
 */
const stand = useStandIn({
  /** 韩店长: a store manager of 总店 alone. */
  hq: '13800004501',
  /** 邹前台: a front desk of 东城店 alone, with the card, deposit and leave rights. */
  east: '13800000132',
  /** 邵店长: a store manager of 东城店 alone. */
  eastManager: '13800004503',
  /** 蒋运营: staff of 总店 holding no right. */
  bare: '13800000331',
});
const { get, post, otherOrg, sessions } = stand;

type Caller = 'hq' | 'east' | 'otherOrg' | 'eastManager' | 'bare';
const headersOf = (caller: Caller) => (caller === 'otherOrg' ? otherOrg : sessions[caller]);

const NOT_IN_SCOPE = '该客户不属于您的门店';
const NO_RIGHT = '您没有该操作权限';

/** 总店's records: 吴欣怡 (customer 1) with card 1, 郑请假's card 1504 and its leaves. */
const USER = { userid: '1' };
const CARD = { cardid: '1', userid: '1' };

interface Row {
  method: 'GET' | 'POST';
  path: string;
  fields: Record<string, string>;
  /** What a caller who may not see the record is answered. */
  unknown: string;
  /** Those refused for the right the path asks before their branch is; none where it asks none. */
  lacking?: Caller[];
}

const read = (path: string, fields: Record<string, string>, unknown = '客户不存在'): Row => ({
  method: 'GET',
  path,
  fields,
  unknown,
});

/** The table: each path by its route, with a form that succeeds for 总店's store manager. */
export const TABLE: Row[] = [
  read('/customer/getinfobyuserid', USER),
  read('/customer/getuserinfobyid', USER, '会员不存在'),
  { ...read('/customer/usercardlist', USER), lacking: ['bare', 'east'] },
  read('/customer/cardinfo', CARD, '会员卡不存在'),
  read('/customer/getmoneylist', USER),
  read('/customer/appointlist', USER),
  read('/customer/getcustomersignlist', USER),
  read('/customer/breakappointlist', USER),
  read('/customer/leavelist', USER),
  read('/customer/usertruantlist', USER),
  read('/customer/customeranalysis', USER),
  read('/customer/visitlog', USER),
  read('/customer/getfollows', USER),
  read('/customer/invitelist', USER),
  read('/customer/getface', USER),
  read('/customer/package', { userid: '1901' }),
  read('/customer/packageinfo', { customer_package_id: '1901', userid: '1901' }, '课程包不存在'),
  read('/customer/customerpackageprojects', { customer_package_id: '1901' }, '课程包不存在'),
  read('/customer/classstudentinfo', { class_student_id: '3903', userid: '4' }, '报班记录不存在'),
  read('/customer/userbankelist', USER),
  read('/dingjin/userdingjinlist', USER),
  read('/dingjin/userdingjininfo', USER),
  read('/card/getcardlistbyuserid', USER, '会员不存在'),
  read('/card/getmoneylist', CARD, '会员卡不存在'),
  read('/card/supportbranches', CARD, '会员卡不存在'),
  read('/card/supportprojects', CARD, '会员卡不存在'),
  read('/card/cardoperatelogs', CARD, '会员卡不存在'),
  read('/card/cardlogdetail', { type: '1', id: '1' }, '操作记录不存在'),
  read('/card/cardlogdetail', { type: '17', id: '4' }, '请假记录不存在'),
  read('/card/getcardagreement', { cuid: '1901' }, '合同不存在'),
  read('/cloudpan/contractlist', { userid: '1901' }),
  read('/project/getedusupportprojectcards', { userid: '1', projectid: '105' }),
  read('/eduschedule/studentapplyprojects', USER),
  read('/eduschedule/getapplylist', { edu_schedule_id: '1817' }, '课程不存在'),
  read('/eduschedule/newscheduleinfo', { scheduleid: '1817' }, '课程不存在'),
  read('/eduschedule/update', { edu_schedule_id: '1817' }, '课程不存在'),
  read('/eduschedule/getteachcontent', { scheduleid: '1817', typeid: '4' }, '课程不存在'),
  read('/eduschedule/getclassteacher', { class_id: '1901' }, '该班级没有老师'),
  read('/experience/customerexperiencelist', USER),
  { ...read('/coupon/usercouponlist', USER), method: 'POST' },
  // The leave's screen offers ending it to every staff member who opens it.
  { method: 'POST', path: '/card/stopleave', fields: { leaveid: '4' }, unknown: NOT_IN_SCOPE },
  {
    method: 'POST',
    path: '/card/cancleleave',
    fields: { leaveid: '5' },
    unknown: NOT_IN_SCOPE,
    lacking: ['bare'],
  },
  {
    method: 'POST',
    path: '/card/leaveprolong',
    fields: { leaveid: '6', cardid: '1505', start_date: '', end_date: '2099-12-31' },
    unknown: NOT_IN_SCOPE,
    lacking: ['bare'],
  },
];

/** What a path may write: the tables the rows of the table change when they succeed. */
function state(): string {
  const db = stand.server.db;
  return ['card_leaves', 'member_cards', 'card_logs', 'customer_deposits', 'deposit_ledger']
    .map((table) => JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
    .join('\n');
}

const send = (row: Row, caller: Caller): Promise<Answer> => {
  const fields = { ...row.fields };
  // The leave's own first day, as its form sends it back.
  if (row.path === '/card/leaveprolong') {
    fields.start_date = String(
      stand.server.db.prepare('SELECT startdate FROM card_leaves WHERE id = 6').pluck().get(),
    );
  }
  return row.method === 'GET'
    ? get(row.path, fields, headersOf(caller))
    : post(row.path, fields, headersOf(caller));
};

describe('reads and writes by id answer only within the caller’s branches', () => {
  // Those who may not see 总店's records; 总店's own store manager last, as a write changes them.
  const refused: Caller[] = ['east', 'otherOrg', 'eastManager', 'bare'];

  it.each(TABLE.map((row) => [`${row.method} ${row.path} ${JSON.stringify(row.fields)}`, row]))(
    '%s',
    async (_name, row) => {
      for (const caller of refused) {
        const lacks = row.lacking?.includes(caller) === true;
        if (caller === 'bare' && !lacks) continue;
        const before = state();
        const answer = await send(row, caller);
        const expected = lacks
          ? NO_RIGHT
          : caller === 'otherOrg' && row.unknown === NOT_IN_SCOPE
            ? expect.any(String)
            : row.unknown;
        expect({ caller, ...answer }).toEqual({ caller, status: 1, info: expected });
        expect(state(), caller).toBe(before);
      }
      const own = await send(row, 'hq');
      expect(own.status, JSON.stringify(own)).toBe(0);
      // A path that asks no right answers staff without any as it answers the store manager.
      if (row.lacking === undefined && row.method === 'GET') {
        expect((await send(row, 'bare')).status).toBe(0);
      }
    },
  );
});

describe('every path that takes a customer’s id is in the table', () => {
  it('leaves none out: each is tried above or named with the reason it is not', async () => {
    const routes = await registeredRoutes(stand.server);
    const tried = new Set(TABLE.map((row) => `${row.method} ${row.path}`));
    const untried = routes
      .filter((route) => takesCustomerId(route) && !tried.has(route.key))
      .map((route) => route.key)
      .filter((key) => !Object.hasOwn(OUTSIDE_THE_TABLE, key));
    expect(untried).toEqual([]);
    // A path named as outside that takes no such id any more, or is gone, leaves the list too.
    const taking = new Set(routes.filter(takesCustomerId).map((route) => route.key));
    expect(Object.keys(OUTSIDE_THE_TABLE).filter((key) => !taking.has(key))).toEqual([]);
  });
});
