import type { RouteEntry, TableLoader } from '@/core/route';
import { routeAreas } from 'virtual:route-areas';

/**
 * Every area but the shell has its table in a chunk of its own, loaded when the first of its
 * routes is opened; this index says which area's table holds each name (read from the route
 * files by the build, scripts/routeAreas.ts).
 */
const tables = import.meta.glob<{ default: readonly RouteEntry[] }>([
  './routes/*.ts',
  '!./routes/shell.ts',
]);

function tableOf(area: string): TableLoader {
  const load = tables[`./routes/${area}.ts`];
  if (!load) throw new Error(`no route file for the area "${area}"`);
  return async () => (await load()).default;
}

/** Each name of another area, with the loader of its area's table. */
export const areaRoutes: ReadonlyMap<string, TableLoader> = new Map(
  Object.entries(routeAreas).flatMap(([area, names]) => {
    const load = tableOf(area);
    return names.map((name) => [name, load] as const);
  }),
);
