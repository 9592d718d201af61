/*
 * Mounts NavigatorView over the shared navigator and checks its stack, its rendered pages, the
 * results given to openers, load failures, and the life of controllers tied to a route. The
 * navigator, the registry and two counters are module state, so the hooks reset them around each
 * test and push a fresh root page. A push's promise settles with the result of the later close, so
 * most pushes are fired with void and settle() then waits for navigation, promises and rendering.
 * Tests of area tables reset the navigator again, install their own routes and push the root a
 * second time.
 */
import { anyRoute } from '../support/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from '@/core/NavigatorView.vue';
import { navigator, type LoadFailure, type StackEntry } from '@/core/navigator';
import { Controller } from '@/core/controller';
import { Get, resetRegistry } from '@/core/registry';
import { useController, useRoute } from '@/core/use';
import type { RouteEntry } from '@/core/route';

/**
 * Written by FormController.onClose and emptied in place by beforeEach, since the class keeps
 * pushing to this one array.
 */
const closed: string[] = [];

class FormController extends Controller {
  text = '';
  override onClose(): void {
    // Reads the route while closing, so the controller must still hold it at that moment; closing
    // the page '/form' records 'form:/form'.
    closed.push(`form:${this.route?.name}`);
  }
}

class LazyController extends Controller {
  /**
   * Counts constructions, which lets a test tell a registered factory from an instance that was
   * really built.
   */
  static made = 0;
  constructor() {
    super();
    LazyController.made++;
  }
}

/**
 * Serves both '/form' and '/other', so two routes can ask the registry for the same controller
 * type at once.
 */
const FormPage = defineComponent({
  setup() {
    const c = useController(FormController);
    // The arguments are printed as JSON so that a test can read them from the DOM; a route opened
    // without any prints "null", because JSON.stringify(undefined) would give no string at all.
    const route = useRoute();
    return () =>
      h('div', { class: 'form-page' }, [
        h('input', {
          value: c.text,
          // The text goes to the controller and not into the component, so another page working on
          // the same controller shows it too.
          onInput: (e: Event) => (c.text = (e.target as HTMLInputElement).value),
        }),
        h('span', { class: 'args' }, JSON.stringify(route.arguments ?? null)),
      ]);
  },
});

const Plain = defineComponent({ render: () => h('div', { class: 'plain' }, 'plain') });

/**
 * Gives a loader with the shape of a dynamic import: a promise of a module with a default export.
 * Even these ready pages therefore arrive asynchronously.
 */
const page = (component: object) => () => Promise.resolve({ default: component });

const routes: RouteEntry[] = [
  { name: '/', page: page(Plain) },
  { name: '/form', page: page(FormPage) },
  { name: '/other', page: page(FormPage) },
  { name: '/SCAN_LOGIN', page: page(Plain), fullscreenDialog: true },
  {
    name: '/bound',
    page: page(Plain),
    // The bindings are loaded first and then run: the promise yields a function, and calling that
    // function registers the controller. lazyPut keeps LazyController.made at 0 until something
    // finds it.
    bindings: () => Promise.resolve(() => Get.lazyPut(LazyController, () => new LazyController())),
  },
];

let wrapper: VueWrapper;

/**
 * The order matters: the navigator finishes its queued work first, then promises started by the
 * new pages resolve, and only then is the DOM brought up to date.
 */
async function settle(): Promise<void> {
  await navigator.settled();
  await flushPromises();
  await nextTick();
}

beforeEach(async () => {
  closed.length = 0;
  LazyController.made = 0;
  navigator.setRoutes(routes);
  wrapper = mount(NavigatorView);
  void anyRoute.toNamed('/');
  await settle();
});

// The view goes first, so it no longer renders when the stack and the registry under it are
// emptied.
afterEach(() => {
  wrapper.unmount();
  navigator.reset();
  resetRegistry();
});

describe('navigator', () => {
  it('pushes with arguments of any type and resolves the opener with the result of back', async () => {
    const args = { map: { a: 1 }, list: [1, 2], flag: true, count: 3 };
    // Kept without await: the promise resolves only through the back() further down, so waiting
    // here would block the test.
    const result = anyRoute.toNamed<string>('/form', args);
    await settle();
    expect(navigator.currentRoute).toBe('/form');
    // toBe compares identity, so the very object passed by the opener must arrive, not a copy of
    // it.
    expect(navigator.arguments).toBe(args);
    expect(wrapper.find('.args').text()).toBe(JSON.stringify(args));
    await anyRoute.back('/form', 'done');
    await expect(result).resolves.toBe('done');
    expect(navigator.currentRoute).toBe('/');
  });

  // With '/', '/form', '/other' on the stack, a back naming '/form' finds '/other' on top and pops
  // nothing. After a plain back has removed '/other', the same call matches and its result reaches
  // the opener.
  it('hands a result over only while the route that names it is on top', async () => {
    const result = anyRoute.toNamed<string>('/form');
    void anyRoute.toNamed('/other');
    await settle();
    await anyRoute.back('/form', 'too early');
    expect(navigator.currentRoute).toBe('/other');
    await navigator.back();
    await anyRoute.back('/form', 'done');
    await expect(result).resolves.toBe('done');
  });

  it('keeps a lower page mounted with its typed text across a push and a pop', async () => {
    void anyRoute.toNamed('/form');
    await settle();
    await wrapper.find('input').setValue('typed');
    void anyRoute.toNamed('/other');
    await settle();
    // Both form pages are in the DOM, the covered one included; after the pop a single find()
    // reaches the lower page's input again.
    expect(wrapper.findAll('input')).toHaveLength(2);
    await navigator.back();
    await settle();
    expect(wrapper.find('input').element.value).toBe('typed');
  });

  // Calls made without await still take effect in order: '/form' and '/other' are pushed, then
  // '/SCAN_LOGIN' takes the place of '/other', which leaves three entries and not four.
  it('replaces, clears and pops until a name', async () => {
    void anyRoute.toNamed('/form');
    void anyRoute.toNamed('/other');
    void anyRoute.offNamed('/SCAN_LOGIN');
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/form', '/SCAN_LOGIN']);
    await anyRoute.until('/');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    void anyRoute.toNamed('/form');
    void anyRoute.offAllNamed('/other');
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/other']);
    // A back with one entry left changes nothing, so the stack never becomes empty this way.
    await navigator.back();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/other']);
  });

  // Case counts in a name, and a refused opening resolves with undefined instead of rejecting, so
  // openers need no catch for it.
  it('matches names exactly and refuses an unknown one with a console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(anyRoute.toNamed('/scan_login')).resolves.toBeUndefined();
    await expect(anyRoute.toNamed('/Form')).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBe('/');
    expect(error).toHaveBeenCalledWith('[navigator] no route named "/scan_login"');
  });

  it('marks full-screen-dialog routes for the rise-from-bottom transition', async () => {
    void anyRoute.toNamed('/SCAN_LOGIN');
    await settle();
    const top = wrapper.find('[data-route="/SCAN_LOGIN"]');
    expect(top.classes()).toContain('nav-page--dialog');
    expect(wrapper.find('[data-route="/"]').classes()).not.toContain('nav-page--dialog');
  });

  it('tells observers of every push, pop, replace and removal', async () => {
    const events: string[] = [];
    navigator.observe((event, current, changed) =>
      events.push(`${event} ${changed.name} -> ${current?.name}`),
    );
    void anyRoute.toNamed('/form');
    void anyRoute.offNamed('/other');
    await settle();
    await navigator.back();
    void anyRoute.offAllNamed('/form');
    await settle();
    // For a replace the changed route is the one that left and the current one is its successor.
    // offAllNamed reports the removal of '/' before the push, yet already names '/form' as
    // current.
    expect(events).toEqual([
      'push /form -> /form',
      'replace /form -> /other',
      'pop /other -> /',
      'remove / -> /form',
      'push /form -> /form',
    ]);
  });

  it('lets the top screen veto the system back action', async () => {
    void anyRoute.toNamed('/form');
    await settle();
    const top = navigator.stack[navigator.stack.length - 1];
    if (!top) throw new Error('no top');
    // The veto belongs to the stack entry, not to the navigator, so it goes when that entry goes.
    top.willPop = () => false;
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/form');
    top.willPop = () => true;
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('area tables loaded with their first route', () => {
  /** A table whose load the test lets finish (or fail), counting how often it was asked for. */
  function laterTable(entries: RouteEntry[]) {
    // Requests are kept in the order they came: loads[0] settles the first, and loads[1] exists
    // only if the table was asked for again. None settles by itself.
    const loads: { finish: () => void; fail: () => void }[] = [];
    const load = () =>
      new Promise<readonly RouteEntry[]>((resolve, reject) =>
        loads.push({ finish: () => resolve(entries), fail: () => reject(new Error('offline')) }),
      );
    return { load, loads };
  }

  // Drops the root that beforeEach pushed, so each caller has to push '/' again before it opens an
  // area route.
  function install(
    table: ReturnType<typeof laterTable>,
    names: string[],
    preload?: (name: string) => void,
  ): void {
    navigator.reset();
    // All names point to the same load function, so a single finish() brings in the routes of the
    // whole area.
    const index = new Map(names.map((name) => [name, table.load]));
    navigator.setRoutes(routes, async () => index, preload);
  }

  it('pushes the screen only once its table and then its page are in, loading the table once', async () => {
    // Does nothing until the page is requested; areaPage then swaps in the function that resolves
    // it. Calling it earlier would leave the page pending.
    let pageLoaded: () => void = () => {};
    const areaPage = () =>
      new Promise<{ default: object }>(
        (resolve) => (pageLoaded = () => resolve({ default: FormPage })),
      );
    const table = laterTable([
      { name: '/area-a', page: areaPage },
      { name: '/area-b', page: page(Plain) },
    ]);
    install(table, ['/area-a', '/area-b']);
    void anyRoute.toNamed('/');
    await settle();
    // The index alone makes the name known: the table has not been delivered at this point.
    expect(await navigator.hasRoute('/area-a')).toBe(true);

    const events: string[] = [];
    navigator.observe((event, _current, changed) => events.push(`${event} ${changed.name}`));
    void anyRoute.toNamed('/area-a', { id: 7 });
    // Only promises are flushed, because settle() waits for the navigation to end and this one
    // cannot end before the test finishes the table.
    await flushPromises();
    expect(table.loads).toHaveLength(1);
    table.loads[0]?.finish();
    await flushPromises();
    // The table is in, the page not yet: nothing stands in for it meanwhile.
    expect(events).toEqual([]);
    expect(wrapper.findAll('.nav-page')).toHaveLength(1);
    pageLoaded();
    await settle();
    expect(events).toEqual(['push /area-a']);
    expect(wrapper.find('[data-route="/area-a"] .args').text()).toBe('{"id":7}');

    void anyRoute.toNamed('/area-b');
    await settle();
    expect(navigator.currentRoute).toBe('/area-b');
    expect(table.loads).toHaveLength(1);
  });

  it("asks for a screen's code as its table is asked for, not once the table is in", async () => {
    const table = laterTable([
      { name: '/area-a', page: page(Plain) },
      { name: '/area-b', page: page(Plain) },
    ]);
    const preloaded: string[] = [];
    install(table, ['/area-a', '/area-b'], (name) => preloaded.push(name));
    void anyRoute.toNamed('/');
    await settle();
    void anyRoute.toNamed('/area-a');
    await flushPromises();
    // Both are checked while the table is still pending, which proves that the code is requested
    // alongside it and not after it.
    expect([preloaded, table.loads.length]).toEqual([['/area-a'], 1]);
    table.loads[0]?.finish();
    await settle();
    // With its table in, a route's own loader fetches its code.
    void anyRoute.toNamed('/area-b');
    void anyRoute.toNamed('/');
    await settle();
    expect(preloaded).toEqual(['/area-a']);
  });

  it('reads the index of later names once, and again on the next opening after a failed read', async () => {
    const table = laterTable([{ name: '/area-a', page: page(Plain) }]);
    const reads: string[] = [];
    navigator.reset();
    navigator.setRoutes(routes, async () => {
      // Noted before the throw, so a failed read is counted as well; the second entry appears only
      // if the index is asked for again.
      reads.push(reads.length === 0 ? 'failed' : 'read');
      if (reads.length === 1) throw new Error('offline');
      return new Map([['/area-a', table.load]]);
    });
    const failures: LoadFailure[] = [];
    navigator.handleLoadFailures((failure) => failures.push(failure));
    void anyRoute.toNamed('/');
    await settle();
    void anyRoute.toNamed('/area-a', { id: 3 });
    await settle();
    expect(navigator.currentRoute).toBe('/');
    // The failure carries the name and the arguments, which is all a handler needs to repeat the
    // opening.
    expect(failures).toEqual([
      { name: '/area-a', arguments: { id: 3 }, error: new Error('offline') },
    ]);

    void anyRoute.toNamed('/area-a');
    await flushPromises();
    // This is the table's first request, since the failed index read ended the earlier opening
    // before any table was known.
    table.loads[0]?.finish();
    await settle();
    expect(navigator.currentRoute).toBe('/area-a');
    // A name missing from the index is settled by the index already in memory, so reads stays at
    // two entries.
    void anyRoute.toNamed('/nowhere');
    await settle();
    expect(reads).toEqual(['failed', 'read']);
  });

  it('reports a screen whose code fails to load, leaving the stack and its taps as they were', async () => {
    navigator.reset();
    navigator.setRoutes([
      ...routes,
      { name: '/gone', page: () => Promise.reject(new TypeError('Failed to fetch')) },
    ]);
    const failures: string[] = [];
    navigator.handleLoadFailures((failure) => failures.push(failure.name));
    void anyRoute.toNamed('/');
    await settle();
    await expect(anyRoute.toNamed('/gone')).resolves.toBeUndefined();
    expect(failures).toEqual(['/gone']);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    // An opening pauses taps on the page below while it loads; a failed one must lift that pause,
    // or the page would stay dead to the user.
    expect(navigator.takesTaps(navigator.stack[0] as StackEntry)).toBe(true);
  });

  it('opens nothing while the table cannot be loaded, and loads it on the next opening', async () => {
    const table = laterTable([{ name: '/area-a', page: page(Plain) }]);
    install(table, ['/area-a']);
    void anyRoute.toNamed('/');
    await settle();
    const failures: LoadFailure[] = [];
    navigator.handleLoadFailures((failure) => failures.push(failure));
    const first = anyRoute.toNamed('/area-a');
    await flushPromises();
    table.loads[0]?.fail();
    await expect(first).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBe('/');
    expect(failures.map((failure) => failure.name)).toEqual(['/area-a']);

    void anyRoute.toNamed('/area-a');
    await flushPromises();
    // The failed request is not kept as the table's answer: the second opening made a new one,
    // found at index 1.
    table.loads[1]?.finish();
    await settle();
    expect(navigator.currentRoute).toBe('/area-a');
  });
});

describe('controller registry with routes', () => {
  it('closes the controllers of a route when it leaves the stack', async () => {
    void anyRoute.toNamed('/form');
    await settle();
    expect(Get.isRegistered(FormController)).toBe(true);
    await navigator.back();
    expect(Get.isRegistered(FormController)).toBe(false);
    expect(closed).toEqual(['form:/form']);
  });

  // '/form' registers the controller and so owns it, while '/other' merely uses it. Popping
  // '/other' must leave it registered; popping '/form' closes it.
  it('keeps the registered controller when another view registers the same type', async () => {
    void anyRoute.toNamed('/form');
    await settle();
    await wrapper.find('input').setValue('first');
    void anyRoute.toNamed('/other');
    await settle();
    // The second page works on the first page's controller, as the registry keeps what it has.
    expect(wrapper.findAll('input')[1]?.element.value).toBe('first');
    await navigator.back();
    expect(Get.isRegistered(FormController)).toBe(true);
    await navigator.back();
    expect(Get.isRegistered(FormController)).toBe(false);
  });

  it('installs bindings before the screen and builds lazy controllers on first find', async () => {
    void anyRoute.toNamed('/bound');
    await settle();
    expect(Get.isRegistered(LazyController)).toBe(true);
    expect(LazyController.made).toBe(0);
    const first = Get.find(LazyController);
    expect(Get.find(LazyController)).toBe(first);
    expect(LazyController.made).toBe(1);
    // The controller is built here, outside any page's setup, and still knows its route, so the
    // registration itself must remember who made it.
    expect(first.route?.name).toBe('/bound');
    await navigator.back();
    expect(Get.isRegistered(LazyController)).toBe(false);
  });
});
