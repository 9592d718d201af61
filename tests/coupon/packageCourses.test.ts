/*
 * Checks pure helpers of the coupon screens without a server or controller: how course rows become
 * one posted string, how their hours add up, and how ticked scopes become the two fields a coupon
 * is saved with.
 */
import { describe, expect, it } from 'vitest';
import { hoursTotal, projectData } from '@/pages/coupon/package/packageCourses';
import { rangeItems, scopeFields } from '@/pages/coupon/discount/couponScopes';

describe('package courses', () => {
  it('encodes "project_data" by either id key, a class course without hours passing', () => {
    expect(
      projectData([
        { project_id: '101', ptypeid: '1', course_hours: '10', unit_num: '1' },
        { projectid: '205', ptypeid: 6, course_hours: '8', unit_num: '' },
        { projectid: '301', ptypeid: 5, unit_num: '2' },
      ]),
    ).toBe('101_10_1:205_8_:301_0_2');
    // A blank hours field on a ptypeid 1 row voids the whole string, whereas the ptypeid 5 row
    // above goes out with 0 hours.
    expect(projectData([{ projectid: '1', ptypeid: 1, course_hours: '', unit_num: '' }])).toBe(
      undefined,
    );
  });

  it.each([
    [['10', '2.5'], '12.5'],
    [['2', '1'], '3.0'],
    [['0.1', '0.2'], '0.3'],
    [['', 'x', '1.25'], '1.25'],
    [[], '0.0'],
  ])('sums the hours %j exactly as %s', (hours, total) => {
    // A plain float sum of 0.1 and 0.2 gives 0.30000000000000004, so exact decimals are needed;
    // blanks and text add nothing.
    expect(hoursTotal(hours.map((course_hours) => ({ course_hours })))).toBe(total);
  });
});

describe('coupon scopes', () => {
  it('joins the ticked keys in list order, thresholds only for a threshold coupon', () => {
    const items = rangeItems(true);
    for (const key of ['issue_card', 'goods', 'ticket']) {
      const item = items.find((entry) => entry.typeKey === key);
      if (item) Object.assign(item, { isChosen: true, limit: '100' });
    }
    // Category 1 leaves the thresholds empty although each ticked item holds 100.
    expect(scopeFields(items, 1)).toEqual({
      usage_scenarios: 'goods:issue_card:ticket',
      limit_amount: 'goods:,issue_card:,ticket:',
    });
    expect(scopeFields(items, 2).limit_amount).toBe('goods:100,issue_card:100,ticket:100');
    expect(rangeItems(false).map((item) => item.text)).not.toContain('门票');
    expect(rangeItems(false)).toHaveLength(8);
  });
});
