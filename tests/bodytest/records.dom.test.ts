/*
 * Follows a customer through three screens: the list of test records, the choice of a template and
 * the detail of one test. Each test sets the answer of a route, registers the screen's controller
 * with its arguments, mounts the page and flushes, so the answer must be in place before the
 * controller is. Navigation is stubbed, and the route and arguments passed to it show how the
 * customer is carried from screen to screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { TiceDetailController } from '@/pages/bodytest/detail/TiceDetailController';
import TiceDetailPage from '@/pages/bodytest/detail/TiceDetailPage.vue';
import { BodyFatScaleController } from '@/pages/bodytest/records/BodyFatScaleController';
import BodyFatScalePage from '@/pages/bodytest/records/BodyFatScalePage.vue';
import { TemplateSelectController } from '@/pages/bodytest/template/TemplateSelectController';
import TemplateSelectPage from '@/pages/bodytest/template/TemplateSelectPage.vue';
import type { JsonObject } from '@/model/json';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from './support';

/**
 * Each screen receives these two fields and the ones it opens must get them too, hence the spreads
 * in the expected arguments.
 */
const CUSTOMER = { userid: '4002', username: '体测潜客' };

let http: HttpFake;
let opened: MockInstance<typeof navigator.toNamed>;

beforeEach(() => {
  // The fake starts without routes; each test adds the ones its screen asks for.
  http = fakeHttp();
  // Screens are never really opened; the spy keeps the route name and arguments of each attempt.
  opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * An undefined list stands for no answer at all, which differs from an answered but empty list.
 * The flush lets the records arrive and render before the caller looks at the view.
 */
async function records(list: JsonObject[] | undefined) {
  http.on(
    'GET /tice/getcustomerticelist',
    list === undefined ? undefined : { status: 0, info: { list } },
  );
  const c = putController(BodyFatScaleController, '/BODY_FAT_SCALE_PAGE', CUSTOMER);
  const view = mount(BodyFatScalePage);
  await flushPromises();
  return { c, view };
}

describe('a customer’s records', () => {
  // Both cases must look alike to the user, though only the first has an answer.
  it.each([
    ['no records', []],
    ['no answer', undefined],
  ])('show the empty picture and no label for %s', async (_, list) => {
    const { view } = await records(list);
    expect(view.text()).toContain('您还没有体测记录哦!');
    expect(view.find('.tice-records__empty img').exists()).toBe(true);
    expect(view.find('.tice-records__label').exists()).toBe(false);
  });

  it('lists the tests in the answer’s order, each as its time and title', async () => {
    // One id is a string and the other a number, since the screen has to accept both.
    const { c, view } = await records([
      { customer_ticeid: '7', tice_time: '2023-01-01', title: '体测' },
      { customer_ticeid: 9, tice_time: '2023-06-09', title: '体测' },
    ]);
    expect(http.callsTo('/tice/getcustomerticelist')[0]?.params).toEqual({
      userid: '4002',
      page: 1,
      pageSize: 9999,
    });
    expect(view.find('.tice-records__label').text()).toBe('体测记录');
    const cards = view.findAll('.tice-records__card');
    expect(cards.map((card) => card.text())).toEqual(['2023-01-01 体测', '2023-06-09 体测']);

    await cards[1]?.trigger('click');
    // The second card holds the numeric id 9, which is passed on as the string '9'.
    expect(opened).toHaveBeenLastCalledWith('/TICE_DETAIL', { ticeid: '9', ...CUSTOMER });
    await view.find('.tice-records__add').trigger('click');
    expect(opened).toHaveBeenLastCalledWith('/SELECT_RECORD_TEMPLATE', CUSTOMER);
    // Opening another screen reloads nothing; only the entry reloads (loadData).
    expect(http.callsTo('/tice/getcustomerticelist')).toHaveLength(1);
    // A direct reload adds a second request, which shows that the count of one above was not
    // merely a request still to come.
    await c.loadData();
    expect(http.callsTo('/tice/getcustomerticelist')).toHaveLength(2);
  });

  it('keeps its records when a reload yields nothing', async () => {
    const { c, view } = await records([
      { customer_ticeid: '7', tice_time: '2023-01-01', title: '体测' },
    ]);
    // Replaces the answer after the first load, so the reload meets a refusal with status 1 while
    // a record is already on screen.
    http.on('GET /tice/getcustomerticelist', { status: 1, info: '该客户不属于您的门店' });
    await c.loadData();
    await flushPromises();
    // A failed reload must not empty the list: the card from the first load is still there.
    expect(view.findAll('.tice-records__card')).toHaveLength(1);
  });
});

describe('the template choice', () => {
  it('asks for the first 999 and opens the chosen template with the customer', async () => {
    // The ids again mix a number and a string; opening the first template turns 4001 into '4001'.
    http.on('GET /tice/templatelist', {
      status: 0,
      info: {
        list: [
          { tmp_id: 4001, tmp_name: '常规体测' },
          { tmp_id: '4002', tmp_name: '快速记录' },
        ],
      },
    });
    putController(TemplateSelectController, '/SELECT_RECORD_TEMPLATE', CUSTOMER);
    const view = mount(TemplateSelectPage);
    await flushPromises();
    expect(http.callsTo('/tice/templatelist')[0]?.params).toEqual({ page: 1, pageSize: 999 });
    const cards = view.findAll('.tice-templates__card');
    expect(cards.map((card) => card.text())).toEqual(['常规体测', '快速记录']);
    await cards[0]?.trigger('click');
    // The template is passed on by its id alone, next to the customer; its name is not among the
    // arguments.
    expect(opened).toHaveBeenCalledWith('/TEMPLATE_INPUT', { tmp_id: '4001', ...CUSTOMER });
  });

  it('is blank without templates', async () => {
    http.on('GET /tice/templatelist', { status: 0, info: { list: [] } });
    putController(TemplateSelectController, '/SELECT_RECORD_TEMPLATE', CUSTOMER);
    const view = mount(TemplateSelectPage);
    await flushPromises();
    // The body element still exists without templates, only with no text in it.
    expect(view.find('.tice-templates__body').text()).toBe('');
  });
});

describe('a test’s detail', () => {
  // Mounts the detail of one test and returns the text of its rows. An undefined info stands for
  // no answer, and the route is set first because loading starts before the flush ends.
  async function detail(info: JsonObject | undefined) {
    http.on('GET /tice/getdetail', info === undefined ? undefined : { status: 0, info });
    putController(TiceDetailController, '/TICE_DETAIL', { ticeid: '4001', ...CUSTOMER });
    const view = mount(TiceDetailPage);
    await flushPromises();
    const rows = view.findAll('.form-item').map((row) => row.text());
    return { view, rows };
  }

  it('shows the passed name, the items with their units and the photos', async () => {
    const { view, rows } = await detail({
      tice_time: '2026-03-01',
      item: [
        { item_name: '体重', item_unit: 'kg', value: 62.5 },
        { item_name: '测试日期', item_unit: '', value: '2026-03-01' },
      ],
      photos: [{ tice_photos: 'http://storage.test/user/1/a.png' }],
    });
    // The ticeid argument is sent under the name customer_ticeid, and the username is not sent.
    expect(http.callsTo('/tice/getdetail')[0]?.params).toEqual({
      customer_ticeid: '4001',
      userid: '4002',
    });
    // Label and value run together because text() adds no separator: 体重, kg and 62.5 become
    // 体重(kg)62.5. An item without a unit gets no brackets, and numbers and strings are both shown
    // as they come.
    expect(rows).toEqual([
      '姓名体测潜客',
      '体测时间2026-03-01',
      '体重(kg)62.5',
      '测试日期2026-03-01',
    ]);
    expect(view.findAll('.tice-detail__tile')).toHaveLength(1);
  });

  // The item list may be absent or null, or the whole answer may be missing; none of these may
  // break the page.
  it.each([
    ['without items', { tice_time: '2026-03-01', photos: [] }],
    ['with a null item list', { tice_time: '2026-03-01', item: null, photos: [] }],
    ['when nothing came back', undefined],
  ])('shows no item rows and still the photo title %s', async (_, info) => {
    const { view, rows } = await detail(info);
    // The two fixed rows, name and time, remain. The name comes from the arguments, so it is shown
    // even without an answer.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBe('姓名体测潜客');
    expect(view.findAll('.tice-detail__gap')).toHaveLength(3);
    expect(view.text()).toContain('体态照片');
    expect(view.findAll('.tice-detail__tile')).toHaveLength(0);
  });
});
