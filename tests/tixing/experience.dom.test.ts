/*
 * Drives the controllers behind the trial-record list and a single record against a fake HTTP
 * layer, and checks the requests they send and the state they end in. A test sets the answer it
 * needs, opens a controller through `opened`, which starts its first request, and flushes promises
 * before it reads anything. The fake is made anew before each test, so recorded calls start from
 * none.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ExperienceDetailXonreoller } from '@/pages/tixing/experience/ExperienceDetailXonreoller';
import { ExperiencelistController } from '@/pages/tixing/experience/ExperiencelistController';
import { trialStateOf } from '@/pages/tixing/experience/trialStatus';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;
/**
 * Answers are registered under method plus path, while `callsTo` below takes the path alone.
 */
const LIST = 'GET /experience/getnocardexperienceappointlist';

/**
 * Builds a successful answer with ids counted from '1': the two states in `beforeEach` become
 * records '1' and '2'.
 */
const rows = (...states: string[]) => ({
  status: 0,
  info: { list: states.map((status_text, i) => ({ id: String(i + 1), status_text })) },
});

beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // Resolves at once, so a controller that awaits navigation can carry on.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  http = fakeHttp({ [LIST]: rows('待审核', '已驳回') });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the trial records', () => {
  it('sends the search and the chosen status, "-1" when the drawer confirms none', async () => {
    const c = opened(ExperiencelistController, '/experience-list', undefined);
    await flushPromises();
    // Index 0 is the request made by opening. `toEqual` also fixes the types: the status is a
    // string, the page and page size are numbers.
    expect(http.callsTo('/experience/getnocardexperienceappointlist')[0]?.params).toEqual({
      keyword: '',
      audit_status: '-1',
      page: 1,
      pagesize: 10000,
    });
    c.handleFilter();
    const rejected = c.filterGroups[0]?.items.find((item) => item.name === '驳回');
    // If no item bore this name, nothing would be checked and the '-2' expected below would not be
    // sent.
    if (rejected) rejected.checked = true;
    c.handleFilterConfirm(c.filterGroups);
    await c.search('张');
    // Confirming may send a request of its own, so the latest one is read: it has to carry the new
    // keyword and the confirmed status together.
    const sent = http.callsTo('/experience/getnocardexperienceappointlist').at(-1)?.params;
    expect(sent).toMatchObject({ keyword: '张', audit_status: '-2' });
    // Reopening the drawer must show the confirmed choice, and that one alone, as checked.
    c.handleFilter();
    expect(c.filterGroups[0]?.items.filter((item) => item.checked).map((i) => i.name)).toEqual([
      '驳回',
    ]);
    // Confirming with nothing checked is a valid choice here: the status goes back to '-1' and the
    // drawer closes.
    for (const item of c.filterGroups[0]?.items ?? []) item.checked = false;
    c.handleFilterConfirm(c.filterGroups);
    await flushPromises();
    expect(c.auditStatus).toBe('-1');
    expect(c.drawerOpen).toBe(false);
  });

  it('shows the failure of a first load with a retry, and keeps the rows after a later one', async () => {
    http.on(LIST, { status: 1, info: '请稍后再试' });
    const c = opened(ExperiencelistController, '/experience-list', undefined);
    await flushPromises();
    // `isLoading` stays true when the first load fails; `failed` is what tells this from a request
    // still under way.
    expect([c.isLoading, c.failed]).toEqual([true, true]);
    http.on(LIST, rows('已通过'));
    await c.requestList();
    expect([c.isLoading, c.failed, c.rows.length]).toEqual([false, false, 1]);
    http.on(LIST, { status: 1, info: '请稍后再试' });
    await c.requestList();
    // Once rows have been shown, a refusal neither raises `failed` nor clears the one row already
    // loaded.
    expect([c.failed, c.rows.length]).toEqual([false, 1]);
  });

  it.each([
    ['已通过', '通过'],
    ['已驳回', '驳回'],
    ['待审核', '待审核'],
    ['已预约', undefined],
    ['', undefined],
  ])('labels "%s" as %s', (text, label) => {
    // A text without a known state, the empty one included, yields no state object, hence the
    // optional chaining and the undefined label.
    expect(trialStateOf(text)?.label).toBe(label);
  });

  it('shows a record once it arrived and stays blank on a refusal', async () => {
    http.on('GET /experience/info', { status: 1, info: '体验课不存在' });
    const refused = opened(ExperienceDetailXonreoller, '/experience-datail', { id: '7' });
    await flushPromises();
    expect(refused.isLoading).toBe(true);
    // The same controller class is opened twice in this test, so registrations are cleared between
    // the two, as they are between tests.
    resetRegistry();
    http.on('GET /experience/info', { status: 0, info: { price: 99, org_name: '' } });
    const c = opened(ExperienceDetailXonreoller, '/experience-datail', { id: '7' });
    await flushPromises();
    // The route's `id` travels as `exper_id`.
    expect(http.callsTo('/experience/info').at(-1)?.params).toEqual({ exper_id: '7' });
    expect([c.isLoading, c.detail.price]).toEqual([false, 99]);
  });
});
