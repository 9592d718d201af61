/*
 * Checks the make-up lesson detail screen by mounting it over a fake answer and reading the
 * rendered rows by their labels. The controller is opened with an `mcid` before the view is
 * mounted, and its load has to settle before the text is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { resetRegistry } from '@/core/registry';
import { BukeInfoController } from '@/pages/banji/buke/BukeInfoController';
import BukeInfoView from '@/pages/banji/buke/BukeInfoView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;

beforeEach(() => {
  // The zero `buke_count` must show as "0次", while the empty `buke_teacher` shows as "--".
  // `buke_class` and `projectname` differ, which proves that "班级" takes its text from
  // `projectname`.
  http = fakeHttp({
    'GET /class/classbukedetail': {
      status: 0,
      info: {
        username: '补课甲',
        buke_class: '少儿体能',
        leave_time: '2026-03-01 15:00',
        leveal_count: 2,
        buke_count: 0,
        branch_name: '总店',
        projectname: '候补初级班',
        buke_time: '2026-03-08 15:00-16:00',
        buke_teacher: '',
      },
    },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Matches the label exactly and gives undefined when no row has it, so a missing row fails the
 * comparison instead of throwing.
 */
const rowText = (view: ReturnType<typeof mount>, label: string) =>
  view
    .findAll('.buke-info__row')
    .find((row) => row.find('.buke-info__label').text() === label)
    ?.find('.buke-info__value')
    .text();

describe('make-up lesson detail', () => {
  it('asks by its "mcid" and shows each key by its label, numbers as text, empty as "--"', async () => {
    opened(BukeInfoController, '/jiaowu-buke-info', { mcid: '2683' });
    const view = mount(BukeInfoView, { attachTo: document.body });
    await flushPromises();
    expect(http.callsTo('/class/classbukedetail')[0]?.params).toEqual({ mcid: '2683' });
    expect(
      ['姓名', '请假', '累计补课', '班级', '补课时间', '老师'].map((label) => rowText(view, label)),
    ).toEqual(['补课甲', '2次', '0次', '候补初级班', '2026-03-08 15:00-16:00', '--']);
  });

  it('a failed load leaves every row "--", and a reload from outside fills them', async () => {
    http.on('GET /class/classbukedetail', undefined);
    opened(BukeInfoController, '/jiaowu-buke-info', { mcid: '1' });
    const view = mount(BukeInfoView, { attachTo: document.body });
    await flushPromises();
    expect(rowText(view, '请假')).toBe('--');
    http.on('GET /class/classbukedetail', { status: 0, info: { leveal_count: 3 } });
    // Reloads through the static `to`, as code outside the page would. The mounted view must
    // follow the new data without being mounted again.
    await BukeInfoController.to?.requestList();
    await flushPromises();
    expect(rowText(view, '请假')).toBe('3次');
  });
});
