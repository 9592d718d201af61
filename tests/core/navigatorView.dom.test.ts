/*
 * Checks what a user sees and can tap while pages enter and leave: entrance classes, and the pause
 * that makes a page ignore taps around a transition. Each test sets its own routes, mounts the
 * view with the real transition group and drives it through pushed() and tap(). Tests that measure
 * the pause fake only the timeout functions and move them by TAP_PAUSE_MS. The stack of names is
 * the usual evidence, since a tap wrongly taken would push or pop a route.
 */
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
  // Comes first so that a test that failed midway does not leave faked timers for the cleanup or
  // the next test.
  vi.useRealTimers();
  wrapper?.unmount();
  navigator.reset();
  resetRegistry();
});

/**
 * Clicks as a finger would, never in the millisecond a listener was attached in: Vue ignores an
 * event no later than its listener's attachment, so a click a test makes at once after a render
 * would be dropped on a fast machine.
 */
function tap(element: HTMLElement): void {
  // Spins on the clock instead of waiting on a timer, because some tests fake setTimeout. Date
  // must stay real for this: if it were faked too, the loop would never end.
  const rendered = Date.now();
  while (Date.now() <= rendered) {
    // the next millisecond
  }
  element.click();
}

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
  // With nothing beneath it the first route has nothing to slide over, so it appears in place;
  // only later routes get the entrance class.
  expect(await pushed('/')).not.toContain('nav-enter-from');
  expect(await pushed('/next')).toContain('nav-enter-from');
  expect(await pushed('/again')).toContain('nav-enter-from');
});

it('slides in every push on a view mounted over a stack already shown', async () => {
  navigator.setRoutes([
    { name: '/', page },
    { name: '/next', page },
  ]);
  // Pushed before the view exists, so '/next' is the first push this view sees but not the first
  // route, and it must still slide in.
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await pushed('/');
  await pushed('/next');
  await pushed('/top');
  // Lets the pause begun by the push of '/top' run out; otherwise the first tap would be ignored
  // and nothing would close.
  vi.advanceTimersByTime(TAP_PAUSE_MS);
  // The element is held on to, so the second tap hits the same button while its page is leaving.
  const button = wrapper.find<HTMLButtonElement>('[data-route="/top"] .close').element;

  tap(button);
  await navigator.settled();
  await nextTick();
  expect(wrapper.find('[data-route="/top"]').classes()).toContain('nav-leave-active');
  // If this tap were taken, its back() would pop '/next' as well and leave only '/'.
  tap(button);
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

  // No time needs to pass before this tap, as the first route takes taps as soon as it is shown.
  tap(button);
  await navigator.settled();
  await flushPromises();
  tap(button);
  await navigator.settled();
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/next']);
});

/** How a form closes; each leaves the hub's tile on top, under the finger. */
const closes: [string, () => unknown, string[]][] = [
  ['with a result', () => void anyRoute.back('/form', true), ['/']],
  ['plainly', () => void anyRoute.back(), ['/']],
  ['down to a name', () => void anyRoute.until('/'), ['/']],
  ['by the system back', () => void navigator.systemBack(), ['/']],
  ['replaced by another hub', () => void anyRoute.offNamed('/hub'), ['/', '/hub']],
  [
    'down to a name under another hub',
    () => void anyRoute.offNamedUntil('/hub', (entry) => entry.name === '/'),
    ['/', '/hub'],
  ],
];

// Each row gives a label for the title, the call made by the form's button, and the names expected
// on the stack afterwards. The last of those names is the hub that ends up under the finger.
it.each(closes)(
  'the screen a form closed onto %s ignores taps for a moment: a double tap on its 确认 opens nothing beneath',
  async (_, close, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const Hub = defineComponent({
      render: () => h('button', { class: 'tile', onClick: () => void anyRoute.toNamed('/tile') }),
    });
    const Form = defineComponent({
      render: () => h('button', { class: 'confirm', onClick: close }),
    });
    // Both '/' and '/hub' show the same component, so every way of closing leaves a tile whose tap
    // would push '/tile'.
    const hubPage = () => Promise.resolve({ default: Hub });
    navigator.setRoutes([
      { name: '/', page: hubPage },
      { name: '/hub', page: hubPage },
      { name: '/form', page: () => Promise.resolve({ default: Form }) },
      { name: '/tile', page },
    ]);
    wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
    await pushed('/');
    await pushed('/form');
    // Past the pause of the form's own push.
    vi.advanceTimersByTime(TAP_PAUSE_MS);
    const names = () => navigator.stack.map((entry) => entry.name);

    // The first tap closes the form; the second lands where it was, on the hub's tile.
    tap(wrapper.find<HTMLButtonElement>('[data-route="/form"] .confirm').element);
    await navigator.settled();
    await nextTick();
    const hub = wrapper.find(`[data-route="${left.at(-1)}"]`);
    const tile = hub.find<HTMLButtonElement>('.tile').element;
    tap(tile);
    await navigator.settled();
    expect(names()).toEqual(left);
    // The pause is also visible as a class on the page, which has to go when taps are accepted
    // again.
    expect(hub.classes()).toContain('nav-page--paused');

    // Checks the exact limit: one millisecond before the end a tap is still dropped, and after the
    // last one it opens '/tile'.
    vi.advanceTimersByTime(TAP_PAUSE_MS - 1);
    tap(tile);
    await navigator.settled();
    expect(names()).toEqual(left);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(hub.classes()).not.toContain('nav-page--paused');
    tap(tile);
    await navigator.settled();
    expect(names()).toEqual([...left, '/tile']);
  },
);

it('a second tap while the screen it opens still loads or slides in does nothing: one request, one screen', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Counts runs of the click handler itself. The stack alone would not show a second request sent
  // by a tap whose navigation was then dropped.
  const requests = vi.fn();
  const Line = defineComponent({
    render: () =>
      h('button', {
        class: 'line',
        onClick: () => {
          requests();
          void anyRoute.toNamed('/card');
        },
      }),
  });
  const Card = defineComponent({
    render: () => h('button', { class: 'inner', onClick: () => void anyRoute.toNamed('/more') }),
  });
  let loaded = () => {};
  // The route calls this variable through an arrow function, so the loader assigned at the end of
  // the test takes effect without setting the routes again.
  let cardPage = () =>
    new Promise<{ default: typeof Card }>((done) => (loaded = () => done({ default: Card })));
  navigator.setRoutes([
    { name: '/', page: () => Promise.resolve({ default: Line }) },
    { name: '/card', page: () => cardPage() },
    { name: '/more', page },
  ]);
  wrapper = mount(NavigatorView, { global: { stubs: { 'transition-group': false } } });
  await pushed('/');
  const list = wrapper.find('[data-route="/"]');
  const line = list.find<HTMLButtonElement>('.line').element;
  const names = () => navigator.stack.map((entry) => entry.name);

  tap(line);
  await flushPromises();
  // The pause starts with the request, while the card is still loading and the stack holds only
  // '/'.
  expect(list.classes()).toContain('nav-page--paused');
  tap(line);
  loaded();
  await navigator.settled();
  await flushPromises();
  expect(requests).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['/', '/card']);

  // Sliding in: the same spot on the new screen takes no tap either, until the pause ends.
  const inner = wrapper.find<HTMLButtonElement>('[data-route="/card"] .inner').element;
  tap(inner);
  await navigator.settled();
  expect(names()).toEqual(['/', '/card']);
  vi.advanceTimersByTime(TAP_PAUSE_MS);
  tap(inner);
  await navigator.settled();
  expect(names()).toEqual(['/', '/card', '/more']);

  // A sequence a program runs opens every screen it names.
  cardPage = () => Promise.resolve({ default: Card });
  void anyRoute.offAllNamed('/');
  void anyRoute.toNamed('/card');
  void anyRoute.toNamed('/more');
  await navigator.settled();
  expect(names()).toEqual(['/', '/card', '/more']);
});
