/*
 * Compares the application's route tables with a fixed list of names, with the areas that load
 * them later, and with the bindings and dialogs expected of them. The tables are read directly
 * from the route files and serve as the reference for what the router and the virtual module
 * offer. The last tests use the real navigator and registry, which are global and therefore reset
 * after each test.
 */
import { anyRoute } from '../support/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import names from '../fixtures/route-names.json';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry, withOwner, type RegistryOwner } from '@/core/registry';
import type { RouteEntry } from '@/core/route';
import { areaRoutes, shellRoutes } from '@/router';
import { routeAreas } from 'virtual:route-areas';

/** What the installation step of each route with bindings registers, lazily and in this order. */
const BINDINGS: Readonly<Record<string, readonly string[]>> = {
  '/faka-fenqi': ['FakaFenqiLogic'],
  '/faka-success': ['FakaSuccessLogic'],
  '/schedule-tuanke-appoint-consume': [
    'TuankeAppointConsumeController',
    'TuankeAppointController',
    'TuankeAppointedController',
    'TuankeConsumeController',
    'TuankeConsumedController',
  ],
  '/schedule-jingpin-appoint-consume': [
    'JingpinAppointConsumeController',
    'JingpinAppointController',
    'JingpinAppointedController',
    'JingpinConsumeController',
    'JingpinConsumedController',
  ],
  '/customer-base-info': [],
};

/**
 * Kept in the order sort() produces, where capitals come before small letters, because the test
 * compares it with a sorted list.
 */
const FULLSCREEN_DIALOGS = [
  '/SCAN_LOGIN',
  '/daishenhe-experience_site_allot',
  '/daishenhe-experience_time',
];

/** Every area's own table, as its route file gives it. */
const areaFiles = import.meta.glob<{ default: readonly RouteEntry[] }>('@/router/routes/*.ts', {
  eager: true,
});
/**
 * Keys each table by its file name without folder or ending, so a path ending in routes/shell.ts
 * becomes shell, the name an area goes by.
 */
const tables = Object.fromEntries(
  Object.entries(areaFiles).map(([path, module]) => [
    path.replace(/^.*\/(\w+)\.ts$/, '$1'),
    module.default,
  ]),
);
const pages = Object.values(tables).flat();

afterEach(() => {
  navigator.reset();
  resetRegistry();
});

describe('route table', () => {
  it('holds exactly the listed names, each once', () => {
    const tableNames = pages.map((entry) => entry.name);
    // A set drops repeats, so a smaller size means that some name is declared twice.
    expect(new Set(tableNames).size).toBe(tableNames.length);
    expect([...tableNames].sort()).toEqual([...names].sort());
  });

  it('keeps the shell in the entry and finds every other name in the table of its area', async () => {
    // Compared unsorted: the shell's entries must also be in the same order as in their file.
    expect(shellRoutes.map((entry) => entry.name)).toEqual(tables.shell?.map((e) => e.name));
    const { shell, ...others } = tables;
    // The shell is taken out first, since it must not be listed among the areas loaded later.
    expect(Object.keys(routeAreas).sort()).toEqual(Object.keys(others).sort());
    for (const [area, entries] of Object.entries(others)) {
      // Both lists are copied or newly mapped before sorting, as sort changes its array in place
      // and would reorder the shared tables.
      expect([...(routeAreas[area] ?? [])].sort(), area).toEqual(
        entries.map((entry) => entry.name).sort(),
      );
    }
    const later = await areaRoutes();
    expect([...later.keys()].sort()).toEqual(
      pages
        .filter((entry) => !shell?.includes(entry))
        .map((entry) => entry.name)
        .sort(),
    );
    // Each name has its own loader, and the table it loads must contain that name; a loader tied
    // to the wrong area would fail here with the name shown.
    for (const [name, load] of later) {
      expect(
        (await load()).map((entry) => entry.name),
        name,
      ).toContain(name);
    }
  });

  it('flags exactly the three full-screen dialogs', () => {
    const flagged = pages.filter((entry) => entry.fullscreenDialog).map((entry) => entry.name);
    expect(flagged.sort()).toEqual(FULLSCREEN_DIALOGS);
  });

  // Neither letter case, a trailing slash nor a mere prefix may match: '/my/store/notice' is
  // known, yet '/my' is not.
  it.each([
    ['/schedule', true],
    ['/SCHEDULE', false],
    ['/SCAN_LOGIN', true],
    ['/scan_login', false],
    ['/my/store/notice', true],
    ['/my', false],
    ['/login', true],
    ['/login/', false],
  ])('matches %s exactly: %s', async (name, known) => {
    navigator.setRoutes(pages);
    expect(await navigator.hasRoute(name)).toBe(known);
  });

  it('opens nothing for a name that differs only in letter case', async () => {
    navigator.setRoutes(pages);
    // Keeps the expected error out of the test output while recording it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    void anyRoute.toNamed('/SCHEDULE');
    await navigator.settled();
    expect(navigator.stack).toEqual([]);
    expect(error).toHaveBeenCalledWith('[navigator] no route named "/SCHEDULE"');
  });

  it('installs bindings only where listed, registering lazily what each lists', async () => {
    const withBindings = pages.filter((entry) => entry.bindings);
    expect(withBindings.map((entry) => entry.name).sort()).toEqual(Object.keys(BINDINGS).sort());
    for (const entry of withBindings) {
      // As the navigator does: the bindings are loaded with the screen, then run.
      const [, bindings] = await Promise.all([entry.page(), entry.bindings?.()]);
      // Spies still call the real methods, so the registrations take place and count towards the
      // owner given below.
      const lazy = vi.spyOn(Get, 'lazyPut');
      const put = vi.spyOn(Get, 'put');
      // Each route gets its own owner with an empty key set, so registrations are not mixed
      // between routes.
      const owner: RegistryOwner = {
        info: { name: entry.name, arguments: undefined },
        keys: new Set(),
      };
      withOwner(owner, () => bindings?.());
      expect(put, entry.name).not.toHaveBeenCalled();
      // The first argument of lazyPut is the class, and its name is compared in order of
      // registration. '/customer-base-info' has bindings that register nothing, hence its empty
      // list.
      expect(
        lazy.mock.calls.map(([type]) => type.name),
        entry.name,
      ).toEqual(BINDINGS[entry.name]);
      // Restored within the loop, or the calls recorded for one route would be counted again for
      // the next.
      lazy.mockRestore();
      put.mockRestore();
    }
    // Loading the screens' modules cold takes seconds, and tens of them on a busy machine.
  }, 60_000);
});
