// The index of route names by area, read from the route files themselves: an area that builds a
// screen edits its own route file only, and the entry still knows which table holds each name.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import ts from 'typescript';
import type { Plugin, Rollup } from 'vite';

const ROUTE_AREAS_ID = 'virtual:route-areas';
const RESOLVED_ID = `\0${ROUTE_AREAS_ID}`;

/** The area whose table the entry holds itself. */
const SHELL_AREA = 'shell';

function fail(file: string, node: ts.Node, what: string): never {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
  throw new Error(`${file}:${line + 1}: ${what}`);
}

/** A route a route file declares, with what its `import(...)`s name (its screen, its bindings). */
export interface DeclaredRoute {
  name: string;
  imports: string[];
}

/** The specifiers of every `import('…')` under `node`. */
function importsUnder(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isCallExpression(child) && child.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = child.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/**
 * The file's top-level constants by name, and the members of those that are tables
 * (`const page = { home: … }`) by "page.home".
 */
function fileConstants(source: ts.SourceFile): Map<string, ts.Node> {
  const members = new Map<string, ts.Node>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const value = declaration.initializer;
      if (!ts.isIdentifier(declaration.name) || !value) continue;
      members.set(declaration.name.text, value);
      if (!ts.isObjectLiteralExpression(value)) continue;
      for (const member of value.properties) {
        if (ts.isPropertyAssignment(member) && ts.isIdentifier(member.name)) {
          members.set(`${declaration.name.text}.${member.name.text}`, member.initializer);
        }
      }
    }
  }
  return members;
}

/**
 * Every route a route file declares with `route('/name', …)`, with the imports of its screen and
 * bindings, written in the call or in a constant of the file the call names (`frame`,
 * `page.home`).
 */
export function routesOf(file: string, text: string): DeclaredRoute[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const constants = fileConstants(source);
  const routes: DeclaredRoute[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const [first] = node.arguments;
      if (node.expression.text === 'route') {
        if (!first || !ts.isStringLiteralLike(first))
          fail(file, node, 'route(...) takes its name as a string literal');
        const named = node.arguments.flatMap((argument) => {
          const named =
            ts.isPropertyAccessExpression(argument) || ts.isIdentifier(argument)
              ? constants.get(argument.getText(source))
              : undefined;
          return named ? importsUnder(named) : [];
        });
        routes.push({ name: first.text, imports: [...importsUnder(node), ...named] });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return routes;
}

/** Every route name a route file declares with `route('/name', …)`. */
export function routeNamesOf(file: string, text: string): string[] {
  return routesOf(file, text).map((route) => route.name);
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

/** A chunk, what it imports statically, and their style sheets. */
export function chunkClosure(
  bundle: Rollup.OutputBundle,
  start: Rollup.OutputChunk[],
): Set<string> {
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  start.forEach(visit);
  return files;
}

/** What `route-files.json` holds: the files once, and each route's files by their index. */
export interface RouteFiles {
  files: string[];
  routes: Record<string, number[]>;
}

/** The build's name of the route files' list, once the bundle is written (see `routeFiles`). */
export const routeFilesName: { current?: string } = {};

/**
 * Writes `route-files.json` beside the build: for each route of another area than the shell's,
 * the scripts and style sheets its screen and bindings need that the entry has not loaded, so
 * that the navigator fetches them with the area's table rather than after it, and the main tab
 * page can prefetch the screens it opens.
 */
export function routeFiles(dir: string): Plugin {
  return {
    name: 'route-files',
    apply: 'build',
    enforce: 'pre',
    async generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (file): file is Rollup.OutputChunk => file.type === 'chunk',
      );
      const loaded = chunkClosure(
        bundle,
        chunks.filter((chunk) => chunk.isEntry),
      );
      const list: RouteFiles = { files: [], routes: {} };
      const index = new Map<string, number>();
      const indexOf = (file: string) => {
        let at = index.get(file);
        if (at === undefined) {
          at = list.files.push(file) - 1;
          index.set(file, at);
        }
        return at;
      };
      for (const file of readdirSync(dir).filter((name) => name.endsWith('.ts'))) {
        if (basename(file, '.ts') === SHELL_AREA) continue;
        const path = join(dir, file);
        for (const route of routesOf(file, readFileSync(path, 'utf8'))) {
          const start: Rollup.OutputChunk[] = [];
          for (const specifier of route.imports) {
            const id = (await this.resolve(specifier, path))?.id;
            // A screen another chunk imports statically is in that chunk.
            const chunk =
              chunks.find((candidate) => candidate.facadeModuleId === id) ??
              chunks.find((candidate) => id !== undefined && candidate.moduleIds.includes(id));
            if (chunk) start.push(chunk);
          }
          if (start.length === 0) throw new Error(`route-files: no chunk for ${route.name}`);
          const files = [...chunkClosure(bundle, start)].filter((name) => !loaded.has(name));
          list.routes[route.name] = files.map(indexOf);
        }
      }
      const ref = this.emitFile({
        type: 'asset',
        name: 'route-files.json',
        source: JSON.stringify(list),
      });
      routeFilesName.current = this.getFileName(ref);
    },
  };
}
