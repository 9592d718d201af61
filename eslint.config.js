/*
 * Lints the TypeScript and Vue sources and enforces the import directions between the layers. The
 * area folders are read from disk when the config loads, so a new folder under `src/pages` gets
 * its own rule entry with no edit here. Those entries are spread into the exported config beside
 * the presets and the local cycle rule, which shares the list of generated folders with the
 * linter's own ignores.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';
import { readdirSync } from 'node:fs';
import importCycles from './eslint/importCycles.js';

// Layers: only the data layer talks HTTP; the kit never reaches into the areas; an area reaches
// another only through that area's public module (`src/pages/<key>/index.ts`).
const areas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * One restricted path per module, in the shape `no-restricted-imports` expects for `paths`; the
 * layer entries below reuse the list.
 */
const onlyNetTalksHttp = ['@/net/transport', '@/net/wire'].map((name) => ({
  name,
  message: 'Only src/net talks HTTP: call the area API module (or HttpUtils inside one).',
}));
/**
 * When several entries set the same rule for a file, the last one's options replace the earlier
 * ones; they are not merged. A file in `src/utils` matches the first three entries and obeys only
 * the third, which is why each entry repeats `onlyNetTalksHttp` and the kit's pattern. Keep
 * narrower globs after wider ones.
 */
const layerRules = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/net/**'],
    rules: { 'no-restricted-imports': ['error', { paths: onlyNetTalksHttp }] },
  },
  {
    files: ['src/{core,model,utils,widget,platform,theme,extension}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: onlyNetTalksHttp,
          patterns: [{ group: ['@/pages/**'], message: 'The kit never imports an area.' }],
        },
      ],
    },
  },
  {
    // The low-level helpers sit below the data layer and the kit's views.
    files: ['src/utils/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: onlyNetTalksHttp,
          patterns: [
            { group: ['@/pages/**'], message: 'The kit never imports an area.' },
            { group: ['@/net/**', '@/widget/**'], message: 'src/utils sits below net and widget.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/net/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/pages/**'], message: 'The kit never imports an area.' }] },
      ],
    },
  },
  ...areas.map((key) => ({
    files: [`src/pages/${key}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...onlyNetTalksHttp,
            {
              name: `@/pages/${key}`,
              message: "The public module is for other areas: import the area's own module.",
            },
          ],
          patterns: [
            {
              group: ['@/pages/*/**', `!@/pages/${key}/**`],
              message: "Another area is reached through its public module, '@/pages/<key>'.",
            },
          ],
        },
      ],
    },
  })),
];

// Built, generated and run-time folders: neither linted nor part of the module graph.
const generated = ['dist', 'dist-e2e', 'dist-bench', 'data', 'test-results', 'playwright-report'];

/**
 * An entry with nothing but `ignores` excludes those folders from the whole config, not from one
 * block. `skipFormatting` stays last because it switches off formatting rules that earlier presets
 * may have turned on.
 */
export default defineConfigWithVueTs(
  { files: ['**/*.{ts,mts,vue}'] },
  { ignores: generated.map((folder) => `${folder}/**`) },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Areas add their routes to the route maps by extending them.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  ...layerRules,
  {
    plugins: { local: { rules: { 'import-cycles': importCycles } } },
    rules: { 'local/import-cycles': ['error', { alias: { '@/': 'src/' }, skip: generated }] },
  },
  skipFormatting,
);
