import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Which routes write and read each table of the stand-in, from the schema files and the SQL of
 * every route file and of what it imports. A table that routes read and none writes is shown
 * only by the seed, so a real action never reaches it: it fails here unless docs/AREAS.md lists
 * it as set-up data, written outside this app or by an area whose screens will write it.
 */

const root = resolve(import.meta.dirname, '../..');
const server = join(root, 'server');

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

const schemaTables = (): Set<string> =>
  new Set(
    filesUnder(join(server, 'db/schema'), '.sql').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^CREATE TABLE (\w+) \(/gm)].map((m) => m[1] ?? ''),
    ),
  );

interface Literal {
  text: string;
  at: number;
}

/** What a template's interpolation becomes: a statement may take its table from one. */
const CHOSEN = '\u0000';

/** The string literals of a TypeScript source with where they start. */
function literalsOf(source: string): Literal[] {
  const found: Literal[] = [];
  let i = 0;
  const readQuoted = (quote: string): string => {
    let text = '';
    for (i += 1; i < source.length && source[i] !== quote; i += 1) {
      if (source[i] === '\\') i += 1;
      text += source[i];
    }
    i += 1;
    return text;
  };
  const readTemplate = (): string => {
    let text = '';
    for (i += 1; i < source.length && source[i] !== '`'; i += 1) {
      if (source[i] === '\\') {
        i += 1;
        text += source[i];
      } else if (source.startsWith('${', i)) {
        i += 2;
        scan('}');
        text += CHOSEN;
      } else {
        text += source[i];
      }
    }
    i += 1;
    return text;
  };
  /** Reads code up to an unmatched `end` (or the end of the source), noting its literals. */
  const scan = (end?: string): void => {
    let depth = 0;
    while (i < source.length) {
      const c = source[i] ?? '';
      if (source.startsWith('//', i)) {
        i = source.indexOf('\n', i) === -1 ? source.length : source.indexOf('\n', i);
      } else if (source.startsWith('/*', i)) {
        i = source.indexOf('*/', i) + 2;
      } else if (c === "'" || c === '"') {
        const at = i;
        found.push({ text: readQuoted(c), at });
      } else if (c === '`') {
        const at = i;
        found.push({ text: readTemplate(), at });
      } else {
        if (c === '{') depth += 1;
        if (c === '}') {
          if (depth === 0 && end === '}') return;
          depth -= 1;
        }
        i += 1;
      }
    }
  };
  scan();
  return found;
}

/** Where the source registers test hooks: their statements stand in for no real action. */
function testHookSpans(source: string): [number, number][] {
  return [...source.matchAll(/\.testHook\(/g)].map((match) => {
    let depth = 0;
    for (let i = match.index + match[0].length - 1; i < source.length; i += 1) {
      if (source[i] === '(') depth += 1;
      if (source[i] === ')' && --depth === 0) return [match.index, i];
    }
    return [match.index, source.length];
  });
}

interface TableUse {
  writes: Set<string>;
  reads: Set<string>;
}

const WRITES = [
  /\bINSERT\s+(?:OR\s+\w+\s+)?INTO\s+(\w+)/g,
  /\bREPLACE\s+INTO\s+(\w+)/g,
  /\bUPDATE\s+(?:OR\s+\w+\s+)?(\w+)\s+SET\b/g,
  /\bDELETE\s+FROM\s+(\w+)/g,
];
const READS = /\b(?<!DELETE\s+)(?:FROM|JOIN)\s+(\w+)/g;

/** The name a statement's pattern found: a table, or one chosen in code. */
const TABLE_OR_CHOSEN = String.raw`(\w+|${CHOSEN})`;
const asPattern = (pattern: RegExp) =>
  new RegExp(pattern.source.replace(String.raw`(\w+)`, TABLE_OR_CHOSEN), pattern.flags);

/**
 * The tables a file's own statements write and read, test hooks left out. A statement whose
 * table is chosen in code (`FROM ${table.from}`) counts for every table the file names on its
 * own in a literal (`from: 'customer_tags'`): those are what it chooses from.
 */
function ownUse(file: string, tables: ReadonlySet<string>): TableUse {
  const source = readFileSync(file, 'utf8');
  const hooks = testHookSpans(source);
  const literals = literalsOf(source).filter(
    ({ at }) => !hooks.some(([from, to]) => at > from && at < to),
  );
  const choosable = literals.map(({ text }) => text).filter((text) => tables.has(text));
  const use: TableUse = { writes: new Set(), reads: new Set() };
  for (const { text } of literals) {
    if (!/\b(SELECT|INSERT|UPDATE|DELETE|REPLACE)\b/.test(text)) continue;
    const named = (pattern: RegExp) =>
      [...text.matchAll(asPattern(pattern))]
        .map((m) => m[1] ?? '')
        .flatMap((name) => (name === CHOSEN ? choosable : [name]))
        .filter((name) => tables.has(name));
    WRITES.flatMap(named).forEach((table) => use.writes.add(table));
    named(READS).forEach((table) => use.reads.add(table));
  }
  return use;
}

/** The server modules a file runs code of, the database set-up and the seeds left out. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^import (?!type )[^;]*?from '(\.[^']+\.ts)';/gms)]
    .map((m) => resolve(dirname(file), m[1] ?? ''))
    .filter((path) => path.startsWith(server) && !path.startsWith(join(server, 'db')));
}

/** Every route file with the tables written and read by its statements and its imports'. */
function routeUse(tables: ReadonlySet<string>): Map<string, TableUse> {
  const own = new Map<string, TableUse>();
  const ownOf = (file: string) => {
    const known = own.get(file);
    if (known) return known;
    const use = ownUse(file, tables);
    own.set(file, use);
    return use;
  };
  const routes = new Map<string, TableUse>();
  for (const route of filesUnder(join(server, 'routes'), '.ts')) {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      importsOf(file).forEach(visit);
    };
    visit(route);
    const use: TableUse = { writes: new Set(), reads: new Set() };
    for (const file of seen) {
      ownOf(file).writes.forEach((table) => use.writes.add(table));
      ownOf(file).reads.forEach((table) => use.reads.add(table));
    }
    routes.set(relative(root, route), use);
  }
  return routes;
}

/** For every table, the route files that write it and those that read it. */
function tableUse(): Map<string, { writers: string[]; readers: string[] }> {
  const tables = schemaTables();
  const routes = routeUse(tables);
  return new Map(
    [...tables].sort().map((table) => {
      const by = (kind: keyof TableUse) =>
        [...routes].filter(([, use]) => use[kind].has(table)).map(([route]) => route);
      return [table, { writers: by('writes'), readers: by('reads') }];
    }),
  );
}

/** Set-up data written outside this app (a release, the member app). */
const OUTSIDE = '—';

const areasDoc = readFileSync(join(root, 'docs/AREAS.md'), 'utf8');

interface SetUpLine {
  /** The areas whose screens will write it (a table of several kinds may wait for several). */
  areas: string[];
  holds: string;
}

/** The set-up data section of docs/AREAS.md by table. */
function setUpData(): Map<string, SetUpLine> {
  const section = /^## Set-up data\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(areasDoc)?.[1] ?? '';
  return new Map(
    [...section.matchAll(/^\| `(\w+)` +\| ((?:`\w+`(?:, )?)+|—) +\| (.*?) *\|$/gm)].map((m) => [
      m[1] ?? '',
      {
        areas:
          m[2] === OUTSIDE
            ? [OUTSIDE]
            : [...(m[2] ?? '').matchAll(/`(\w+)`/g)].map((a) => a[1] ?? ''),
        holds: m[3] ?? '',
      },
    ]),
  );
}

const areaKeys = new Set(
  readdirSync(join(root, 'src/router/routes'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => name.slice(0, -3)),
);

/** The areas whose row of the areas table says they are built. */
const builtAreas = new Set(
  [...areasDoc.matchAll(/^\| `(\w+)` +\|.*\| +(built\b[^|]*?) *\|$/gm)].map((m) => m[1] ?? ''),
);

describe('the tables the routes use', () => {
  const use = tableUse();
  const listed = setUpData();

  it('finds the statements of routes and of the modules they import', () => {
    // Written in the card-issue route itself, read by the reminders through their own file.
    expect(use.get('card_issues')?.writers).toContain('server/routes/card/issue.ts');
    // The login throttle's table is written by a domain module the login route imports.
    expect(use.get('login_tries')?.writers).toEqual(['server/routes/account/login.ts']);
    // The tag screen writes each kind's table, chosen in code, and only those.
    for (const table of ['customer_tags', 'customer_sources', 'org_tags']) {
      expect(use.get(table)?.writers).toContain('server/routes/setting/taglist.ts');
    }
    expect(use.get('customers')?.writers).not.toContain('server/routes/setting/taglist.ts');
    expect(use.get('orgs')?.readers.length).toBeGreaterThan(1);
  });

  it('has a writing route for every table a route reads, set-up data aside', () => {
    const unwritten = [...use]
      .filter(([, { writers, readers }]) => readers.length > 0 && writers.length === 0)
      .filter(([table]) => !listed.has(table))
      .map(([table, { readers }]) => `${table} (read by ${readers.length} routes, ${readers[0]}…)`);
    expect(unwritten).toEqual([]);
  });

  it('lists as set-up data only tables that no route writes, each with a real area', () => {
    const wrong = [...listed]
      .filter(([table, { areas }]) => {
        const found = use.get(table);
        return (
          !found ||
          found.writers.length > 0 ||
          !areas.every((area) => areaKeys.has(area) || area === OUTSIDE)
        );
      })
      .map(
        ([table, { areas }]) =>
          `${table} → ${areas.join(', ')}: ${use.get(table)?.writers.join(', ') ?? 'no such table'}`,
      );
    expect(wrong).toEqual([]);
  });

  it('names a built area only with why its screens leave the table alone', () => {
    // The areas table is read: the areas of the app are all built.
    expect(builtAreas).toContain('systemrules');
    const unexplained = [...listed]
      .filter(([, { areas }]) => areas.some((area) => builtAreas.has(area)))
      .filter(([, { holds }]) => !/\bleft alone: \S/.test(holds))
      .map(([table, { areas }]) => `${table} → ${areas.join(', ')}`);
    expect(unexplained).toEqual([]);
  });
});
