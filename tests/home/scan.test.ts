/*
 * Checks the pure functions behind the scanner: how a scanned text becomes an action, how its
 * query is cut into pairs, and how the token and the user record of the console login are built.
 * The clock and the digest are passed in as arguments, so the results are fixed without any mocks.
 */
import { describe, expect, it } from 'vitest';
import { loginToken, queryPairs, scanAction, userJson } from '@/pages/home/scan/scanPayload';

const NOW = 1_700_000_000;

describe('scanned codes', () => {
  // A login uuid ends at the next underscore and loses its quotes. is_edu_appoint becomes '0' when
  // absent, and also for schedule_appoint_consume although that code carries 1. Stored-value codes
  // last 60 seconds inclusive; a missing or future time passes, an unreadable one gives no action.
  it.each([
    ['type:login_"ab-1"', { kind: 'login', uuid: 'ab-1' }],
    ['x type:login_a_b', { kind: 'login', uuid: 'a' }],
    ['type:login', undefined],
    ['https://x/?orgid=1&type=userinfo&id=9', { kind: 'member', args: { userid: '9', type: 0 } }],
    [
      '?orgid=1&type=ticket_check&id=5&is_edu_appoint=1',
      { kind: 'result', args: { type: 'ticket_check', id: '5', orgid: '1', is_edu_appoint: '1' } },
    ],
    [
      '?orgid=1&type=banke&id=5',
      { kind: 'result', args: { type: 'banke', id: '5', orgid: '1', is_edu_appoint: '0' } },
    ],
    [
      '?orgid=1&type=schedule_appoint_consume&id=5&is_edu_appoint=1&x=2',
      {
        kind: 'result',
        args: { type: 'schedule_appoint_consume', id: '5', orgid: '1', is_edu_appoint: '0' },
      },
    ],
    [
      '?orgid=1&type=chuzhika_consume&id=7',
      { kind: 'storedValue', args: { type: 'chuzhika_consume', id: '7', orgid: '1', time: '' } },
    ],
    [`?orgid=1&type=chuzhika_consume&id=7&time=${NOW - 61}`, { kind: 'expired' }],
    [
      `?orgid=1&type=chuzhika_consume&id=7&time=${NOW - 60}`,
      {
        kind: 'storedValue',
        args: { type: 'chuzhika_consume', id: '7', orgid: '1', time: String(NOW - 60) },
      },
    ],
    [`?orgid=1&type=chuzhika_consume&id=7&time=${NOW + 100}`, { kind: 'storedValue' }],
    ['?orgid=1&type=chuzhika_consume&id=7&time=abc', undefined],
    ['?orgid=1&type=chuzhika_consume&time=1', undefined],
    ['?orgid=1&type=employee_sign&times=t-9', { kind: 'employeeSign', times: 't-9' }],
    ['?orgid=1&type=employee_sign', { kind: 'employeeSign', times: '' }],
    ['?orgid=1&kind=x&a=b&type=employee_sign', { kind: 'employeeSign', times: '' }],
    ['?orgid=1&type=teacher_sign&id=3', { kind: 'teacherSign' }],
    ['?orgid=1&type=other', undefined],
    ['no query', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    const action = scanAction(text, NOW);
    // toMatchObject needs an object to compare with, so texts without an action are checked
    // separately.
    if (expected === undefined) expect(action).toBeUndefined();
    else expect(action).toMatchObject(expected);
  });

  // Reading starts after the first "?" and stops at the second, so "tail" is lost. A name without
  // "=" gets ''.
  it('reads pairs as they stand, undecoded, a value cut at a second "="', () => {
    expect(queryPairs('a?x=%41&y=b=c&z?tail')).toEqual([
      ['x', '%41'],
      ['y', 'b'],
      ['z', ''],
    ]);
  });
});

describe('the console login', () => {
  it('digests the uuid with the suffix', () => {
    expect(loginToken('u-1', 'abcdefg', (text) => `md5(${text})`)).toBe('md5(u-1abcdefg)');
  });

  // Empty values keep their names in the record.
  it.each([
    ['13800000001', '1', '2', '{mobile: 13800000001, orgid: 1, branchid: 2}'],
    ['', '', '', '{mobile: , orgid: , branchid: }'],
  ])('encodes the record of %s', (mobile, orgid, branchid, record) => {
    expect(atob(userJson(mobile, orgid, branchid))).toBe(record);
  });
});
