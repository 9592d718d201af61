import { anyRoute } from '../support/navigator';
import { afterEach, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from '@/core/NavigatorView.vue';
import { navigator, TAP_PAUSE_MS } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';

const Plain = defineComponent({ render: () => h('p', 'content') });
const page = () => Promise.resolve({ default: Plain });

let wrapper: VueWrapper | undefined;

afterEach(() => {
  vi.useRealTimers();
  wrapper?.unmount();
  navigator.reset();
  resetRegistry();
});

/** Pushes a route and reads its page's classes as the transition left them on insertion. */
async function pushed(name: string): Promise<string[]> {
  void anyRoute.toNamed(name);
  await navigator.settled();
  await flushPromises();
  return wrapper?.find(`[data-route="${name}"]`).classes() ?? [];
}

it('shows the first route where it stays and slides in the routes after it', async () => {
  navigator.setRoutes([
    { name: '/', page },
    { name: '/next', page },
    { name: '/again', page },
  ]);
  // The real transition group, so that its entrance classes are applied.
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  expect(await pushed('/')).not.toContain('nav-enter-from');
  expect(await pushed('/next')).toContain('nav-enter-from');
  expect(await pushed('/again')).toContain('nav-enter-from');
});

it('slides in every push on a view mounted over a stack already shown', async () => {
  navigator.setRoutes([
    { name: '/', page },
    { name: '/next', page },
  ]);
  void anyRoute.toNamed('/');
  await navigator.settled();
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  expect(await pushed('/next')).toContain('nav-enter-from');
});

it('a page sliding out takes no tap: a second tap on its closing button closes nothing more', async () => {
  // A plain button, not a component event: its listener outlives the page's unmounting.
  const Closing = defineComponent({
    render: () => h('button', { class: 'close', onClick: () => void anyRoute.back() }, 'close'),
  });
  navigator.setRoutes([
    { name: '/', page },
    { name: '/next', page },
    { name: '/top', page: () => Promise.resolve({ default: Closing }) },
  ]);
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  await pushed('/');
  await pushed('/next');
  await pushed('/top');
  const button = wrapper.find<HTMLButtonElement>('[data-route="/top"] .close').element;

  button.click();
  await navigator.settled();
  await nextTick();
  expect(wrapper.find('[data-route="/top"]').classes()).toContain('nav-leave-active');
  button.click();
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/next']);
});

it('a page a new one slides in over takes no tap: a double tap opens one page', async () => {
  const Opening = defineComponent({
    render: () => h('button', { class: 'open', onClick: () => void anyRoute.toNamed('/next') }),
  });
  navigator.setRoutes([
    { name: '/', page: () => Promise.resolve({ default: Opening }) },
    { name: '/next', page },
  ]);
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  await pushed('/');
  const button = wrapper.find<HTMLButtonElement>('[data-route="/"] .open').element;

  button.click();
  await navigator.settled();
  await flushPromises();
  button.click();
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/next']);
});

it('the screen a form closed onto with a result ignores taps for a moment: a double tap on its 确认 opens nothing beneath', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const Hub = defineComponent({
    render: () => h('button', { class: 'tile', onClick: () => void anyRoute.toNamed('/tile') }),
  });
  const Form = defineComponent({
    render: () =>
      h('button', { class: 'confirm', onClick: () => void anyRoute.back('/form', true) }),
  });
  navigator.setRoutes([
    { name: '/', page: () => Promise.resolve({ default: Hub }) },
    { name: '/form', page: () => Promise.resolve({ default: Form }) },
    { name: '/tile', page },
  ]);
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  await pushed('/');
  await pushed('/form');
  const hub = wrapper.find('[data-route="/"]');
  const tile = hub.find<HTMLButtonElement>('.tile').element;

  // The first tap closes the form; the second lands where it was, on the hub's tile.
  wrapper.find<HTMLButtonElement>('[data-route="/form"] .confirm').element.click();
  await navigator.settled();
  await nextTick();
  tile.click();
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  expect(hub.classes()).toContain('nav-page--paused');

  vi.advanceTimersByTime(TAP_PAUSE_MS - 1);
  tile.click();
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  vi.advanceTimersByTime(1);
  await nextTick();
  expect(hub.classes()).not.toContain('nav-page--paused');
  tile.click();
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/tile']);
});
