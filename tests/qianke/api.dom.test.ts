/*
 * Pins the requests the customer API sends: method, path, parameter names, their order and their
 * value types. Each case swaps in a fake HTTP layer, calls one API function and compares what the
 * fake recorded, so no answer matters here. A renamed or reordered field shows up as a difference
 * in the recorded entries.
 */
import { describe, expect, it } from 'vitest';
import type { FormValue } from '@/net/form';
import * as api from '@/pages/qianke/api';
import { fakeHttp } from '../support/httpFake';

/**
 * One booking feeds both trial calls. Its values differ from field to field wherever a mix-up
 * would matter, so a swapped parameter is noticed.
 */
const booking: api.TrialBooking = {
  branchid: '3',
  projectid: '101',
  scheduleid: '9',
  ptypeid: '1',
  time: '10:00',
  userid: '7',
  username: '何',
  mobile: '139',
  nums: '1',
  ammount: '0',
  payType: '2',
  remarks: '',
};
/**
 * The end both trial requests share. Note the renaming: the booking's `payType` is sent as
 * `pay_type`, while `ammount` keeps its spelling.
 */
const bookingTail: [string, FormValue][] = [
  ['userid', '7'],
  ['username', '何'],
  ['mobile', '139'],
  ['nums', '1'],
  ['ammount', '0'],
  ['pay_type', '2'],
  ['remarks', ''],
];

describe('the customer API', () => {
  // Each row gives a name, the call, its path and the expected pairs. The two trials take the same
  // booking but name it differently: the group one sends `schedule_id` and `appoint_time`, the
  // private one `scheduleid` and `time`.
  it.each<[string, () => Promise<unknown>, string, [string, FormValue][]]>([
    [
      'a group-lesson trial',
      () => api.appointTrial(booking),
      '/experience/appoint',
      [
        ['branchid', '3'],
        ['projectid', '101'],
        ['schedule_id', '9'],
        ['ptypeid', '1'],
        ['appoint_time', '10:00'],
        ...bookingTail,
      ],
    ],
    [
      'a private-lesson trial',
      () => api.appointPrivateTrial(booking),
      '/experience/appointsjexperience',
      [
        ['branchid', '3'],
        ['projectid', '101'],
        ['scheduleid', '9'],
        ['ptypeid', '1'],
        ['time', '10:00'],
        ...bookingTail,
      ],
    ],
    [
      'an edit of the base information',
      () =>
        api.editCustomer({
          userid: '7',
          mobile: '139',
          name: '何',
          birth: '',
          weixinid: 'wx',
          sellerid: undefined,
          comefrom: '抖音',
          gender: '1',
          address: '',
          others: '备注',
          branchid: '3',
          icon: 'a.png',
          tags: '1,2',
        }),
      '/customer/edit',
      [
        ['userid', '7'],
        ['mobile', '139'],
        ['name', '何'],
        ['birth', ''],
        ['weixinid', 'wx'],
        ['sellerid', undefined],
        ['comefrom', '抖音'],
        ['gender', '1'],
        ['address', ''],
        ['others', '备注'],
        ['branchid', '3'],
        ['icon', 'a.png'],
        ['tags', '1,2'],
      ],
    ],
    [
      'a collected face',
      () => api.addFace('3', 'face.png', '7'),
      '/customer/addface',
      [
        ['branchid', '3'],
        ['face_url', 'face.png'],
        ['userid', '7'],
      ],
    ],
    [
      'an invitation',
      () => api.addInvite({ sellerid: '5', userid: '7', info: '', inviteTime: '2099-01-01' }),
      '/customer/addinvite',
      [
        ['sellerid', '5'],
        ['userid', '7'],
        ['info', ''],
        ['invite_time', '2099-01-01'],
      ],
    ],
    [
      'a deposit deduction',
      () => api.deductDeposit({ branchid: '3', userid: 7, amount: '30', remarks: '' }),
      '/customer/deductearnestmoney',
      [
        ['branchid', '3'],
        ['userid', 7],
        ['amount', '30'],
        ['remarks', ''],
      ],
    ],
  ])('posts %s with its parameters in order', async (_, send, path, params) => {
    // The fake must be in place before the call, or there would be nothing to record it.
    const http = fakeHttp();
    await send();
    // Pairs are compared instead of objects because object equality ignores order and undefined
    // values. So the customer edit must still list `sellerid` with undefined, and the deduction
    // must keep `userid` as the number 7.
    expect(http.calls.map((call) => [call.method, call.path, Object.entries(call.params)])).toEqual(
      [['POST', path, params]],
    );
  });
});

describe('the four customer lists', () => {
  it.each([
    ['the paying customers', api.requestPayingCustomers, '/customer/getpaycustomerbycondition'],
    ['the prospects', api.requestProspects, '/customer/getpotentiallist'],
    ['the public pool', api.requestPublicPool, '/customer/getpubliclist'],
    ['the follow-ups due', api.requestFollowUpDue, '/customer/getwaitcallbacklist'],
  ])(
    'ask for %s with the query, behind the overlay unless told not to',
    async (_, request, path) => {
      const http = fakeHttp();
      // Goes through unchanged: the same object is expected as `params` for all four lists.
      const query = { keyword: '何', page: 2, pagesize: 5, is_page: 1 };
      await request(query);
      await request(query, false);
      // Left out, the second argument gives no `loading` value, which leaves the overlay to the
      // HTTP layer's default; an explicit false is passed on.
      expect(
        http.get.mock.calls.map(([p, options]) => [p, options?.params, options?.loading]),
      ).toEqual([
        [path, query, undefined],
        [path, query, false],
      ]);
    },
  );
});

describe("the organisation's stores", () => {
  it.each<[string, string | undefined, object]>([
    ['without a staff id', undefined, {}],
    ['with the staff id of the card-type editor', '8', { params: { employeeid: '8' } }],
  ])('are asked %s', async (_, employeeid, options) => {
    const http = fakeHttp();
    await api.requestBranches(employeeid);
    // Without a staff id the options are an empty object, so no `employeeid` is sent, not even an
    // empty one. With id 8 it travels inside `params`.
    expect(http.get.mock.calls).toEqual([['/org/orglist', options]]);
    expect(JSON.stringify(http.get.mock.calls[0]?.[1])).toBe(JSON.stringify(options));
  });
});
