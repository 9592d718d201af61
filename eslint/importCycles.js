// @ts-check
// No module takes part in an import cycle, imports of types alone included; a dynamic `import()`
// is a deliberate late load and does not count. The module graph is read from disk once per lint
// run, for the project folder (the nearest one up from a linted file that holds a package.json);
// a linted file on a cycle is reported at each import that leads back to it, with the path.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|mts|vue|js|mjs)$/;

/**
 * @typedef {{ alias?: Record<string, string>, skip?: string[] }} Options
 * @typedef {{
 *   root: string,
 *   resolve: (from: string, specifier: string) => string | undefined,
 *   edges: Map<string, string[]>,
 *   component: Map<string, number>,
 * }} Graph
 */

/** @param {string} file @param {string} text */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/**
 * The specifiers a module imports and re-exports, type-only ones and import types included.
 * @param {string} file @param {string} text
 * @returns {string[]}
 */
function importsOf(file, text) {
  const script = scriptOf(file, text);
  // The quick scanner takes an `import()` call, an import type and a module augmentation alike:
  // files with any of them are parsed.
  if (!/\bimport\s*\(|\bdeclare\s+module\b/.test(script)) {
    return ts.preProcessFile(script, true, false).importedFiles.map((ref) => ref.fileName);
  }
  /** @type {string[]} */
  const found = [];
  const source = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** @param {string} dir @param {Set<string>} skip @param {string[]} out */
function sourceFiles(dir, skip, out) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || skip.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, skip, out);
    else if (SOURCE.test(entry.name)) out.push(path);
  }
  return out;
}

/**
 * Strongly connected components (Tarjan's, without recursion): the component of each module
 * that lies on a cycle.
 * @param {Map<string, string[]>} edges
 */
function cycleComponents(edges) {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {Map<string, number>} */
  const component = new Map();
  let next = 0;
  let components = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    /** @type {[string, number][]} */
    const work = [[start, 0]];
    while (work.length > 0) {
      const top = /** @type {[string, number]} */ (work[work.length - 1]);
      const [node, at] = top;
      if (at === 0) {
        index.set(node, next);
        low.set(node, next++);
        stack.push(node);
        onStack.add(node);
      }
      const targets = edges.get(node) ?? [];
      if (at < targets.length) {
        top[1] = at + 1;
        const target = /** @type {string} */ (targets[at]);
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) {
          low.set(node, Math.min(Number(low.get(node)), Number(index.get(target))));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(Number(low.get(parent[0])), Number(low.get(node))));
      if (low.get(node) !== index.get(node)) continue;
      /** @type {string[]} */
      const members = [];
      let member;
      do {
        member = /** @type {string} */ (stack.pop());
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || targets.includes(node)) {
        for (const m of members) component.set(m, components);
        components++;
      }
    }
  }
  return component;
}

/** @type {Map<string, Graph>} */
const graphs = new Map();

/** @param {string} root @param {Options} options @returns {Graph} */
function graphOf(root, options) {
  const cached = graphs.get(root);
  if (cached) return cached;
  const files = sourceFiles(root, new Set(['node_modules', ...(options.skip ?? [])]), []);
  const known = new Set(files);
  const alias = Object.entries(options.alias ?? {});
  /** @param {string} from @param {string} specifier */
  const resolveSpecifier = (from, specifier) => {
    const bare = specifier.replace(/[?#].*$/, '');
    const aliased = alias.find(([prefix]) => bare.startsWith(prefix));
    let base;
    if (aliased) base = join(root, aliased[1], bare.slice(aliased[0].length));
    else if (bare.startsWith('.')) base = resolve(dirname(from), bare);
    else return undefined;
    const candidates = [base, `${base}.ts`, `${base}.vue`, `${base}.d.ts`, join(base, 'index.ts')];
    if (base.endsWith('.js')) candidates.push(`${base.slice(0, -3)}.ts`);
    return candidates.find((candidate) => known.has(candidate));
  };
  /** @type {Map<string, string[]>} */
  const edges = new Map();
  for (const file of files) {
    const specifiers = importsOf(file, readFileSync(file, 'utf8'));
    const targets = specifiers.map((specifier) => resolveSpecifier(file, specifier));
    edges.set(file, [...new Set(targets.filter((t) => t !== undefined))]);
  }
  const graph = { root, resolve: resolveSpecifier, edges, component: cycleComponents(edges) };
  graphs.set(root, graph);
  return graph;
}

/** @param {string} file */
function projectRoot(file) {
  for (let dir = dirname(file); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) return undefined;
  }
}

/**
 * The shortest way from `from` back to `to` within their component.
 * @param {Graph} graph @param {string} from @param {string} to
 */
function wayBack(graph, from, to) {
  const component = graph.component.get(to);
  /** @type {Map<string, string | undefined>} */
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const node = /** @type {string} */ (queue[i]);
    if (node === to) break;
    for (const target of graph.edges.get(node) ?? []) {
      if (cameFrom.has(target) || graph.component.get(target) !== component) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  /** @type {string[]} */
  const way = [];
  for (let node = /** @type {string | undefined} */ (to); node !== undefined;) {
    way.unshift(node);
    node = cameFrom.get(node);
  }
  return way;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Modules import one way: no import cycles, type-only imports included.' },
    schema: [
      {
        type: 'object',
        properties: {
          alias: { type: 'object', additionalProperties: { type: 'string' } },
          skip: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{path}}.' },
  },
  create(context) {
    const file = context.filename;
    const root = projectRoot(file);
    if (!root) return {};
    const graph = graphOf(root, context.options[0] ?? {});
    const component = graph.component.get(file);
    if (component === undefined) return {};
    const name = (/** @type {string} */ path) => relative(root, path).split(sep).join('/');
    /** @param {import('estree').Node} node @param {unknown} specifier */
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = graph.resolve(file, specifier);
      if (target === undefined || graph.component.get(target) !== component) return;
      const path = [file, ...wayBack(graph, target, file)].map(name).join(' → ');
      context.report({ node, messageId: 'cycle', data: { path } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      // typescript-estree's `import('…')` in a type, which ESTree does not know.
      /** @param {import('estree').Node} node */
      TSImportType(node) {
        const raw = /** @type {unknown} */ (node);
        check(node, /** @type {{ source: { value: unknown } }} */ (raw).source.value);
      },
    };
  },
};
