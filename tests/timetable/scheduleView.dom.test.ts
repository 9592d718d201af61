/*
 * Mounts the timetable view under different route names and checks which date it takes over and
 * when a pending date is dropped. The controller is registered before mounting, so the view and
 * the test share one instance and the assertions can read its fields. Promises are flushed after
 * mounting because the first day change happens asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetRegistry } from '@/core/registry';
import type { StackEntry } from '@/core/navigator';
import { ENTRY_KEY } from '@/core/use';
import ScheduleView from '@/pages/timetable/ScheduleView.vue';
import { ScheduleTabsController } from '@/pages/timetable/ScheduleTabsController';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp } from '../support/httpFake';

/** The timetable screen as the route `name` shows it, opened with `args`. */
function screen(name: string, args: unknown) {
  // Holds just the fields needed here, hence the cast where it is provided. The view receives it
  // by injection, as it would from the navigator.
  const entry = {
    name,
    arguments: args,
    owner: { info: { name, arguments: args }, keys: new Set() },
  };
  return mount(ScheduleView, {
    global: { provide: { [ENTRY_KEY as symbol]: entry as unknown as StackEntry } },
  });
}

beforeEach(() => {
  fakeHttp();
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('');
});
afterEach(() => resetRegistry());

describe('the date "/schedule" is opened with', () => {
  // The date argument counts on "/schedule" alone; on "/" the current day is selected despite the
  // argument. Either way no pending date is left behind.
  it.each([
    ['/schedule', '2024-05-02'],
    ['/', MyUtil.formatDate()],
  ])('on route %s the first day change selects %s', async (name, selected) => {
    const tabs = Get.put(ScheduleTabsController, () => new ScheduleTabsController());
    const view = screen(name, { date: '2024-05-02' });
    await flushPromises();
    expect([tabs.date, tabs.routeDate]).toEqual([selected, undefined]);
    view.unmount();
  });

  // Leaving "/schedule" discards a date that was not yet used, while leaving "/" keeps it.
  it.each([
    ['/schedule', undefined],
    ['/', '2024-06-01'],
  ])('leaving route %s leaves the pending date %j', async (name, pending) => {
    const tabs = Get.put(ScheduleTabsController, () => new ScheduleTabsController());
    const view = screen(name, {});
    await flushPromises();
    // Set after the first day change, which would otherwise have used it up before the view is
    // left.
    tabs.routeDate = '2024-06-01';
    view.unmount();
    expect(tabs.routeDate).toBe(pending);
  });
});
