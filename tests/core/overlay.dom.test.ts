/*
 * Opens overlays from code and checks how they render, resolve, leave the shared list and take
 * part in the back action. The host draws what showOverlay adds, and the returned handle gives
 * both the result and a way to close. In the later tests routes lie under the overlays, so one
 * back action must choose between the two.
 */
import { anyRoute } from '../support/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { installHistoryBack } from '@/core/history';
import { navigator } from '@/core/navigator';
import { closeAllOverlays, overlays, showOverlay } from '@/core/overlay';

/**
 * Emits close but never closed, so an overlay built from it is removed by the leave timer alone.
 */
const Ask = defineComponent({
  props: { visible: Boolean, question: { type: String, default: '' } },
  emits: ['close', 'closed'],
  setup(props, { emit }) {
    return () =>
      props.visible
        ? h('div', { class: 'ask' }, [
            h('p', props.question),
            h('button', { class: 'yes', onClick: () => emit('close', 'yes') }),
          ])
        : null;
  },
});

afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

describe('overlay host', () => {
  it('renders an imperatively opened overlay and resolves with what it closes with', async () => {
    const wrapper = mount(OverlayHost);
    const handle = showOverlay<string>(Ask, { question: '确定吗？' });
    await flushPromises();
    expect(wrapper.find('.ask p').text()).toBe('确定吗？');
    await wrapper.find('.yes').trigger('click');
    await expect(handle.result).resolves.toBe('yes');
    expect(wrapper.find('.ask').exists()).toBe(false);
    wrapper.unmount();
  });

  it('removes a closed overlay after its leave time even when it never reports closed', async () => {
    vi.useFakeTimers();
    const handle = showOverlay(Ask);
    // Compared with the current length and not with a fixed number, as overlays closed by earlier
    // tests may still be in the list.
    const open = overlays.length;
    handle.close();
    // The leave time is 600 ms: at 599 the entry is still listed, and one more millisecond removes
    // it.
    vi.advanceTimersByTime(599);
    expect(overlays).toHaveLength(open);
    vi.advanceTimersByTime(1);
    expect(overlays).toHaveLength(open - 1);
  });

  it('closes the top overlay on the system back action before any route pops', async () => {
    navigator.setRoutes([
      { name: '/', page: () => Promise.resolve({ default: Ask }) },
      { name: '/next', page: () => Promise.resolve({ default: Ask }) },
    ]);
    void anyRoute.toNamed('/');
    void anyRoute.toNamed('/next');
    await navigator.settled();
    // The sticky overlay lies below the other one. The first back closes the upper overlay with
    // undefined, the second is swallowed by the sticky one, and only after its close() does the
    // third pop '/next'.
    const sticky = showOverlay(Ask, {}, { backDismissible: false });
    const first = showOverlay(Ask);
    await navigator.systemBack();
    await expect(first.result).resolves.toBeUndefined();
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/next');
    sticky.close();
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/');
    navigator.reset();
  });

  it('pops a route when the browser goes back', async () => {
    navigator.setRoutes([
      { name: '/', page: () => Promise.resolve({ default: Ask }) },
      { name: '/next', page: () => Promise.resolve({ default: Ask }) },
    ]);
    const stop = installHistoryBack();
    void anyRoute.toNamed('/');
    void anyRoute.toNamed('/next');
    await navigator.settled();
    await flushPromises();
    // Imitates the browser's event without moving its history; the installed listener turns it
    // into a pop.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flushPromises();
    await navigator.settled();
    expect(navigator.currentRoute).toBe('/');
    // Removes the listener, which would otherwise react to popstate events in later tests.
    stop();
    navigator.reset();
  });
});
