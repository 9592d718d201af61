import type { RouteEntry } from '@/core/route';

/** Every area contributes one file under routes/; they are merged into the one table here. */
const modules = import.meta.glob<{ default: readonly RouteEntry[] }>('./routes/*.ts', {
  eager: true,
});

export const AppPages = {
  pages: Object.keys(modules)
    .sort()
    .flatMap((path) => modules[path]?.default ?? []),
};
