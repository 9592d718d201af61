/*
 * Checks the conversions between the back end's answers, the rows the pages edit and the text sent
 * on saving. They are called directly, without controllers or requests, so the cases concentrate
 * on missing keys, odd types and answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  bankeProjectPage,
  bankeProjectPageOf,
  KESHI_KEYS,
  offeredBranches,
  packageText,
  trialSettingsOf,
  XUEQI_KEYS,
} from '@/pages/bankeproject/models';

describe('class-course models', () => {
  // A missing key leaves an empty slot, so the position still tells which price is meant: hours 10
  // with no in-store prices gives "10:::750:650:3".
  it.each([
    [[], KESHI_KEYS, ''],
    [
      [{ keshi: '10', onLineBaoban: '750', onLineXuban: '650', month: '3' }],
      KESHI_KEYS,
      '10:::750:650:3',
    ],
    [
      [
        { days: '30', inStoreBaoban: '1', inStoreXuban: '2', onLineBaoban: '3', onLineXuban: '4' },
        { days: '60', inStoreBaoban: '5', inStoreXuban: '6', onLineBaoban: '7', onLineXuban: '8' },
      ],
      XUEQI_KEYS,
      '30:1:2:3:4_60:5:6:7:8',
    ],
  ])('package text of %o', (rows, keys, text) => {
    expect(packageText(rows, keys)).toBe(text);
  });

  it('copies "branch_name" into "branchname", every branch unticked; no list is undefined', () => {
    // `branch_name` wins over a `branchname` already there, and the numeric id 4 becomes the text
    // "4".
    expect(
      offeredBranches({ branchList: [{ branchid: 4, branch_name: '总店', branchname: 'x' }] }),
    ).toEqual([{ branchid: '4', branchname: '总店', is_support: false }]);
    expect(offeredBranches({ brandname: 'x' })).toBeUndefined();
    expect(offeredBranches('失败')).toBeUndefined();
  });

  it('reads trials from "experience_course_type" containing "3"', () => {
    expect(trialSettingsOf({ experience_course_type: '1_3', experience_pay_to_type: '1' })).toEqual(
      {
        isSupportExperience: true,
        isPayExperience: true,
      },
    );
    // A missing pay key reads as false and not as undefined.
    expect(trialSettingsOf({ experience_course_type: '1_2_4' })).toEqual({
      isSupportExperience: false,
      isPayExperience: false,
    });
  });

  it('reads "total" as text, a count only from digits', () => {
    expect(bankeProjectPage({ total: '12', list: [{ projectid: '1' }] })).toMatchObject({
      total: '12',
      totalCount: 12,
    });
    expect(bankeProjectPage({ total: 'x', list: [] }).totalCount).toBe(0);
  });

  it('reads no page from an answer that is no map', () => {
    // An empty array is refused too, although JavaScript counts it as an object.
    expect([bankeProjectPageOf('无数据'), bankeProjectPageOf([])]).toEqual([undefined, undefined]);
    expect(bankeProjectPageOf({ total: '1', list: [] })?.totalCount).toBe(1);
  });
});
