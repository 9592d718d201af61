/*
 * Checks the measurement report from its numbers up to the mounted page: lengths derived from the
 * screen width, colours chosen by level or badge text, and cards that switch between two faces.
 * The layout functions are called directly, while the page tests go through report(), which
 * registers the controller and mounts the page. Card and item states change by clicks, so within a
 * test each step builds on those before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { resetRegistry } from '@/core/registry';
import {
  badgeColor,
  COMPOSITION_HEIGHT,
  COMPOSITION_WIDTH,
  levelColors,
  reportLayout,
  shareLabel,
  VERTICAL_BAR,
} from '@/pages/bodytest/report/layout';
import { MeasurementReportController } from '@/pages/bodytest/report/MeasurementReportController';
import MeasurementReportPage from '@/pages/bodytest/report/MeasurementReportPage.vue';
import StandardLine from '@/pages/bodytest/report/parts/StandardLine.vue';
import { putController } from './support';

afterEach(() => {
  resetRegistry();
  document.body.innerHTML = '';
});

/**
 * The controller takes empty arguments and the page can be read right after mounting, so no fake
 * HTTP or flush is needed.
 */
function report() {
  const c = putController(MeasurementReportController, '/MEASUREMENT_REPORT', {});
  return { c, view: mount(MeasurementReportPage) };
}

describe('the report’s lengths', () => {
  it('follow the screen width as laid out on a 375-wide screen', () => {
    const at375 = reportLayout(375);
    expect(at375).toMatchObject({
      content: 315,
      fatBar: 165,
      muscleBar: 180,
      boxRule: 285,
      weightRule: 105,
      figureWidth: 235,
    });
    expect(at375.figureHeight).toBeCloseTo(380.6, 1);
    // A filled part is the bar's length times its fraction, for example 165 * 0.25 = 41.25. The
    // products are compared with a tolerance because of floating-point rounding.
    const filled = [0.25, 0.45, 0.55, 0.65].map((f) => at375.fatBar * f);
    [41.25, 74.25, 90.75, 107.25].forEach((length, i) => expect(filled[i]).toBeCloseTo(length, 9));
    expect(COMPOSITION_WIDTH).toBeCloseTo(70.5596, 4);
  });

  it('fill a vertical bar from the bottom', () => {
    // The bar is 129 long, so a fraction of 0.29 fills 129 * 0.29 = 37.41 pixels.
    const bar = mount(StandardLine, {
      props: { length: VERTICAL_BAR, fraction: 0.29, level: -1, vertical: true },
    });
    expect(bar.attributes('style')).toContain('height: 129px');
    expect(bar.find('.standard-line__filled').attributes('style')).toContain('height: 37.41px');
    expect(bar.classes()).toContain('standard-line--vertical');
  });

  it('give the four shares the whole 200, labelled with two decimals', () => {
    const { c } = report();
    // The water share completes the other three: 13.31 + 22.43 + 15.30 = 51.04, which leaves 48.96
    // percent.
    expect(c.waterRatio).toBe(0.4896);
    expect(c.shares.map(shareLabel)).toEqual(['13.31%', '22.43%', '15.30%', '48.96%']);
    // Since the shares add up to 1, their heights must fill the 200 without gap or overlap.
    const heights = c.shares.map((share) => COMPOSITION_HEIGHT * share);
    expect(heights.reduce((sum, h) => sum + h, 0)).toBeCloseTo(200, 10);
  });
});

describe('levels and badges', () => {
  // Levels above 1 keep the colours of level 1, as the case of 7 shows.
  it.each([
    [-1, '#bddafb', '#3c84f3'],
    [0, '#c6eee6', '#60c9ae'],
    [1, '#fcefcd', '#ef9c38'],
    [7, '#fcefcd', '#ef9c38'],
  ])('level %i has its pale and strong colours', (level, pale, strong) => {
    expect(levelColors(level)).toEqual({ level: pale, target: strong });
  });

  // 低标准 and 超标准 both contain 标准 but must not get its green, so finding 标准 somewhere in the text is
  // not enough to choose the colour.
  it.each([
    ['标准', '#63caa8'],
    ['低标准', '#68b0f5'],
    ['偏低', '#68b0f5'],
    ['超标准', '#f5c859'],
    ['偏高', '#f5c859'],
  ])('a badge "%s" is %s', (text, color) => {
    expect(badgeColor(text)).toBe(color);
  });
});

describe('the report page', () => {
  // The headings come in page order, so an index here matches the pill of the same index below.
  const headings = (view: ReturnType<typeof report>['view']) =>
    view.findAll('.titled__text').map((heading) => heading.text());
  const pills = (view: ReturnType<typeof report>['view']) =>
    view.findAll('.titled__pill').map((pill) => pill.text());

  it('switches only the card whose pill is tapped', async () => {
    const { view } = report();
    expect(headings(view)).toEqual([
      '人体数据成分分析',
      '肌肉脂肪分析',
      '肥胖分析',
      '体重控制',
      '肌肉均衡',
    ]);
    expect(pills(view).every((text) => text === '分析评估')).toBe(true);
    // The markup of another card is kept to prove that switching the first one leaves it
    // untouched.
    const before = view.find('.report-card:nth-child(6)').html();

    await view.findAll('.titled__pill')[0]?.trigger('click');
    expect(headings(view)[0]).toBe('营养评估');
    expect(pills(view)).toEqual(['返回', '分析评估', '分析评估', '分析评估', '分析评估']);
    expect(view.find('.report-card:nth-child(6)').html()).toBe(before);
    // With only the first card turned, the selected capsules on the page are the four of its
    // nutrition rows.
    const capsules = view.findAll('.capsule--on').map((capsule) => capsule.text());
    expect(capsules).toEqual(['正常', '正常', '过量', '缺乏']);

    // The fourth card keeps its heading when turned, so its new content is the sign of the switch,
    // and the first card must stay turned meanwhile.
    await view.findAll('.titled__pill')[3]?.trigger('click');
    expect(headings(view)).toEqual([
      '营养评估',
      '肌肉脂肪分析',
      '肥胖分析',
      '体重控制',
      '肌肉均衡',
    ]);
    expect(view.text()).toContain('健康评分指标');
    // A second tap on the same pill turns the card back.
    await view.findAll('.titled__pill')[0]?.trigger('click');
    expect(headings(view)[0]).toBe('人体数据成分分析');
  });

  it('colours exactly one capsule of every tag row', async () => {
    const { view } = report();
    // The clicks run one after another, so each switch is rendered before the next pill is looked
    // up.
    for (const index of [0, 2, 4]) await view.findAll('.titled__pill')[index]?.trigger('click');
    const rows = view.findAll('.tag-row');
    // With these three cards turned the page holds 12 tag rows.
    expect(rows).toHaveLength(4 + 2 + 6);
    for (const row of rows) expect(row.findAll('.capsule--on')).toHaveLength(1);
    const grey = view.findAll('.capsule:not(.capsule--on) .capsule__text');
    // Collecting the styles in a set demands one common style for all unselected capsules, and
    // also fails if there are none.
    expect(new Set(grey.map((text) => text.attributes('style')))).toEqual(
      new Set(['background: #F0EFF1; color: #999999;']),
    );
  });

  it('unfolds each further-data item on its own', async () => {
    const { c, view } = report();
    const heads = view.findAll('.plus__head');
    expect(heads).toHaveLength(6);
    // Closed items have no detail in the document at all, so counting the details tells how many
    // are open.
    expect(view.findAll('.plus__detail')).toHaveLength(0);
    await heads[1]?.trigger('click');
    expect(c.basalMetabolismOpen).toBe(true);
    expect(view.findAll('.plus__detail').map((d) => d.text())).toEqual([
      expect.stringContaining('基础代谢是指人体在静止状态下'),
    ]);
    await heads[5]?.trigger('click');
    // The second item is still open and its detail comes first, so the sixth item's detail is at
    // index 1.
    const grades = view.findAll('.plus__detail')[1];
    // Five grades need four markers between them.
    expect(grades?.findAll('.plus__labels span')).toHaveLength(5);
    expect(grades?.findAll('.plus__marker')).toHaveLength(4);
    expect(grades?.find('.plus__thresholds').exists()).toBe(false);
    // Clicking an open head folds it again and leaves the sixth item open.
    await heads[1]?.trigger('click');
    expect(view.findAll('.plus__detail')).toHaveLength(1);
    // Only two of the six heads carry a badge.
    expect(view.findAll('.plus__head .lil-tips').map((badge) => badge.text())).toEqual([
      '偏高',
      '标准',
    ]);
  });
});
