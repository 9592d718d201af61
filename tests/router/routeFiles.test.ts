/*
 * Checks that routesOf, given a route file's source as text, returns each route's name with the
 * paths its screen and bindings import.
 */
import { describe, expect, it } from 'vitest';

// The build's reader of route files, by a computed path so that the client's type check does not
// take in the build scripts.
const ROUTE_AREAS = '../../scripts/routeAreas.ts';
/**
 * A computed import path has no type of its own, so the shape relied on here is written out in the
 * cast.
 */
const { routesOf } = (await import(/* @vite-ignore */ ROUTE_AREAS)) as {
  routesOf(file: string, text: string): { name: string; imports: string[] }[];
};

describe('the routes a route file declares', () => {
  it('gives each name with what its screen and its bindings import, and nothing of its neighbours', () => {
    const text = `
      const page = { shared: () => import('@/pages/x/SharedView.vue'), other: 1 };
      const frame = () => import('@/pages/x/FrameView.vue');
      export default [
        route('/a', () => import('@/pages/x/AView.vue')),
        route('/b', () => import('@/pages/x/BView.vue'), {
          bindings: () => import('@/pages/x/bindings').then((m) => m.bind),
          fullscreenDialog: true,
        }),
        route('/c', page.shared),
        route('/d', page.missing),
        route('/e', frame),
      ];`;
    // '/c' is resolved through a member of an object and '/e' through a constant. '/d' names a
    // member that is not there and gets an empty list, not an error or its neighbour's import.
    expect(routesOf('x.ts', text)).toEqual([
      { name: '/a', imports: ['@/pages/x/AView.vue'] },
      { name: '/b', imports: ['@/pages/x/BView.vue', '@/pages/x/bindings'] },
      { name: '/c', imports: ['@/pages/x/SharedView.vue'] },
      { name: '/d', imports: [] },
      { name: '/e', imports: ['@/pages/x/FrameView.vue'] },
    ]);
  });
});
