import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import type { JsonObject } from '@/model/json';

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
