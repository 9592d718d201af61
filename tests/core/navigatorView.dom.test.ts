import { anyRoute } from '../support/navigator';
import { afterEach, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from '@/core/NavigatorView.vue';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';

const Plain = defineComponent({ render: () => h('p', 'content') });
const page = () => Promise.resolve({ default: Plain });

let wrapper: VueWrapper | undefined;

afterEach(() => {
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
