/*
 * Checks when the book-and-consume frame builds its four tabs and which of them it keeps. Stub
 * views record each time they are set up, and the visible stubs are read from the page, so
 * building and showing are tested apart. The three formsKept modes run through the same steps: not
 * ready, ready, over to a list and back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import AppointConsumeFrame from '@/pages/tuanke/appoint_consume/AppointConsumeFrame.vue';

const KEYS = ['appoint', 'consume', 'appointed', 'consumed'] as const;

function frame(formsKept: 'never' | 'once-ready' | 'at-once') {
  const mounts: string[] = [];
  const views = Object.fromEntries(
    KEYS.map((key) => [
      key,
      defineComponent({
        setup() {
          // Runs once per instance, so a key that appears twice means the view was thrown away and
          // built again.
          mounts.push(key);
          return () => h('div', { class: 'stub', 'data-key': key });
        },
      }),
    ]),
  );
  const view = mount(AppointConsumeFrame, {
    props: {
      ready: false,
      avatar: '',
      title: '瑜伽',
      when: {},
      tabTitles: ['预约', '消费', '已预约', '已消费'],
      tabViews: [...KEYS],
      views,
      formsKept,
      tabIndex: 0,
    },
  });
  // A kept form stays in the page with display none, so finding a stub is not enough to call it
  // shown.
  const shown = () =>
    view
      .findAll('.stub')
      .filter((stub) => (stub.element as HTMLElement).style.display !== 'none')
      .map((stub) => stub.attributes('data-key'));
  return { view, mounts, shown };
}

describe('book-and-consume frame', () => {
  it.each([
    ['never', [], ['appoint'], ['appoint', 'appointed', 'appoint']],
    ['once-ready', [], ['appoint', 'consume'], ['appoint', 'consume', 'appointed']],
    [
      'at-once',
      ['appoint', 'consume'],
      ['appoint', 'consume'],
      ['appoint', 'consume', 'appointed'],
    ],
  ] as const)(
    'forms kept %s: built before the session %o, once it is in %o, after a list and back %o',
    async (kept, beforeReady, onceReady, afterList) => {
      const { view, mounts, shown } = frame(kept);
      await flushPromises();
      expect(mounts).toEqual(beforeReady);
      expect(shown()).toEqual([]);
      await view.setProps({ ready: true });
      expect(mounts).toEqual(onceReady);
      expect(shown()).toEqual(['appoint']);
      await view.setProps({ tabIndex: 2 });
      expect(shown()).toEqual(['appointed']);
      await view.setProps({ tabIndex: 0 });
      // Under 'never' the form appears a second time because it was rebuilt; in the other modes
      // returning to it adds nothing.
      expect(mounts).toEqual(afterList);
      expect(shown()).toEqual(['appoint']);
      // A list is not kept once another tab shows.
      expect(view.find('[data-key="appointed"]').exists()).toBe(false);
    },
  );
});
