import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { RouteArgsMap } from '@/core/route';
import type { JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import type { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/** The screen over its controller, registered under route `name` with `args`, in the page. */
export async function openScreen<T extends Controller>(
  type: new () => T,
  view: Component,
  name: string,
  args: JsonObject,
) {
  const c = Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
  const wrapper = mount(view, { attachTo: document.body });
  await flushPromises();
  return { c, wrapper };
}

/**
 * The balance forms' tests: before each, toasts recorded, going back stubbed and a new HTTP fake
 * handed to `took`; after each, registrations, mocks and the page undone. Returns the texts the
 * current test toasted.
 */
export function useBalanceForms(took: (http: HttpFake) => void): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    took(fakeHttp());
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  });
  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  return toasts;
}

/** A form's controller on its route with `args`, and its view mounted over it. */
export async function open<T extends Controller, R extends keyof RouteArgsMap>(
  Type: new () => T,
  name: R,
  args: RouteArgsMap[R],
  view: Component,
) {
  const c = Get.put(Type, () => new Type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
  const wrapper = mount(view);
  await flushPromises();
  return { c, wrapper };
}

/** The sheet's rows as offered, answering with the row whose text is `pick`. */
export function sheetRows(pick?: string): { texts: string[]; marked: (string | undefined)[] } {
  const seen = { texts: [] as string[], marked: [] as (string | undefined)[] };
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementation(
    async (items: BottomSelectModel[], options = {}) => {
      seen.texts = items.map((item) => item.text ?? '');
      seen.marked.push(options.id);
      const index = items.findIndex((item) => item.text === pick);
      return index < 0 ? undefined : index;
    },
  );
  return seen;
}

/** The organisation's pay ways, the stored-value card first. */
export const PAY_WAYS: FakeAnswer = {
  status: 0,
  info: [
    { id: 1, name: '会员卡余额' },
    { id: 2, name: '现金' },
    { id: 3, name: '微信' },
  ],
};

/** The date sheet answers these days in turn (undefined: cancelled). */
export function datesPicked(...days: (string | undefined)[]) {
  const spy = vi.spyOn(DatePickerUtil, 'showDatePicker');
  for (const day of days) spy.mockResolvedValueOnce(day);
}
