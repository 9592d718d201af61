// The index of route names by area, read from the route files themselves: an area that builds a
// screen edits its own route file only, and the entry still knows which table holds each name.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const ROUTE_AREAS_ID = 'virtual:route-areas';
const RESOLVED_ID = `\0${ROUTE_AREAS_ID}`;

/** The area whose table the entry holds itself. */
const SHELL_AREA = 'shell';

function fail(file: string, node: ts.Node, what: string): never {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
  throw new Error(`${file}:${line + 1}: ${what}`);
}

/** Every route name a route file declares with `route('/name', …)`. */
export function routeNamesOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const [first] = node.arguments;
      if (node.expression.text === 'route') {
        if (!first || !ts.isStringLiteralLike(first))
          fail(file, node, 'route(...) takes its name as a string literal');
        names.push(first.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Area key → its route names, for every route file of `dir` but the shell's. */
export function readRouteAreas(dir: string): Record<string, string[]> {
  const areas: Record<string, string[]> = {};
  const owner = new Map<string, string>();
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.ts'))
    .sort()) {
    const key = basename(file, '.ts');
    const names = routeNamesOf(file, readFileSync(join(dir, file), 'utf8'));
    for (const name of names) {
      const other = owner.get(name);
      if (other !== undefined)
        throw new Error(`route "${name}" is declared by ${other} and ${key}`);
      owner.set(name, key);
    }
    if (key !== SHELL_AREA) areas[key] = names;
  }
  return areas;
}

/**
 * Serves `virtual:route-areas`: `routeAreas`, each area's route names, read from the route files
 * at build time (and again when one changes under the development server).
 */
export function routeAreas(dir: string): Plugin {
  return {
    name: 'route-areas',
    resolveId: (id) => (id === ROUTE_AREAS_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      for (const file of readdirSync(dir)) this.addWatchFile(join(dir, file));
      return `export const routeAreas = ${JSON.stringify(readRouteAreas(dir))};`;
    },
  };
}
