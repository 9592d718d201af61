import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ESLint, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The lint rule, by a computed path so that the client's type check does not take in lint files.
const RULE = '../../eslint/importCycles.js';
const { default: importCycles } = (await import(/* @vite-ignore */ RULE)) as {
  default: Rule.RuleModule;
};

/** A small project: each file's text, by its path. */
const TREE: Record<string, string> = {
  'package.json': '{}',
  // A cycle through an alias, a type-only import and a view's script.
  'src/a.ts': "import type { B } from '@/b';\nexport const a = 1;\nexport type A = B;\n",
  'src/b.ts': "import View from './View.vue';\nexport type B = typeof View;\n",
  'src/View.vue': '<script setup lang="ts">\nimport { a } from \'./a\';\n</script>\n',
  'src/leaf.ts': "import { a } from './a';\nexport const leaf = a;\n",
  // A late load closes no cycle.
  'src/lazy.ts': "export const load = () => import('./user');\n",
  'src/user.ts': "import { load } from './lazy';\nexport const user = load;\n",
  // A folder's index re-exports a module that names it in a type.
  'src/kinds/index.ts': "export * from '../shapes';\n",
  'src/shapes.ts': "export type Kind = string;\nexport type Kinds = import('./kinds').Kind[];\n",
  // The skipped folder is no part of the graph.
  'src/c.ts': "import { d } from '../dist/d';\nexport const c = d;\n",
  'dist/d.ts': "import { c } from '../src/c';\nexport const d = c;\n",
};

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the import cycle rule', () => {
  it('reports each module on a cycle at the import that leads back, with the way round', async () => {
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: { rules: { 'import-cycles': importCycles } } },
          rules: {
            'local/import-cycles': ['error', { alias: { '@/': 'src/' }, skip: ['dist'] }],
          },
        },
      ],
    });
    const results = await eslint.lintFiles(['src']);
    const reports = Object.fromEntries(
      results.map((result) => [
        relative(root, result.filePath),
        result.messages.map((message) => [message.line, message.message]),
      ]),
    );
    expect(reports).toEqual({
      'src/a.ts': [[1, 'Import cycle: src/a.ts → src/b.ts → src/View.vue → src/a.ts.']],
      'src/b.ts': [[1, 'Import cycle: src/b.ts → src/View.vue → src/a.ts → src/b.ts.']],
      'src/leaf.ts': [],
      'src/lazy.ts': [],
      'src/user.ts': [],
      'src/kinds/index.ts': [
        [1, 'Import cycle: src/kinds/index.ts → src/shapes.ts → src/kinds/index.ts.'],
      ],
      'src/shapes.ts': [[2, 'Import cycle: src/shapes.ts → src/kinds/index.ts → src/shapes.ts.']],
      'src/c.ts': [],
    });
  });
});
