import type { AreaIndexLoader, RouteEntry } from '@/core/route';
import shell from './routes/shell';

/** The start screens' routes, in the entry. */
export const shellRoutes: readonly RouteEntry[] = shell;

/**
 * The index of every other area's names, in a chunk of its own: the names of all the routes
 * weigh on every start, and no start screen opens one of them before its first paint (the start
 * has the navigator read the index when idle).
 */
export const areaRoutes: AreaIndexLoader = async () => (await import('./areaRoutes')).areaRoutes;

export { prefetchFiles, prefetchScreens, preloadScreen } from './screenFiles';
