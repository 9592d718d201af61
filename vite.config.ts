/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { compileTemplate } from '@vue/compiler-sfc';
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { BUILD_FILES, buildFiles, filesUnder, pruneEarlierBuilds } from './server/clientBuild.ts';
import {
  chunkClosure,
  readRouteAreas,
  routeAreas,
  routeFiles,
  routeFilesName,
} from './scripts/routeAreas.ts';
import { readSettings } from './server/settings.ts';

// The unit tests keep "today" in the studios' zone, as the stand-in and the journeys do, so that
// a whole run has one midnight.
process.env.TZ = readSettings().timeZone;

const ROUTES_DIR = fileURLToPath(new URL('src/router/routes', import.meta.url));

/**
 * Vant's icon style declares its font with a copy on a public CDN besides the inline data. The
 * app serves that font itself (src/theme/iconFont.css) and loads nothing from another origin, so
 * the declaration is dropped.
 */
function dropVantIconFontFace(): Plugin {
  return {
    name: 'drop-vant-icon-font-face',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined;
      return { code: code.replace(/@font-face\s*\{[^}]*\}/g, ''), map: null };
    },
  };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at the highest
 * levels, for the server to send by content negotiation; a copy no smaller than its file is not
 * written.
 */
function precompress(): Plugin {
  const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/;
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const writes = Object.values(bundle)
        .filter((file) => TEXT.test(file.fileName))
        .map(async (file) => {
          const content = Buffer.from(file.type === 'chunk' ? file.code : file.source);
          const [br, gz] = await Promise.all([
            brotli(content, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
            gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          const path = join(dir, file.fileName);
          if (br.length < content.length) await writeFile(`${path}.br`, br);
          if (gz.length < content.length) await writeFile(`${path}.gz`, gz);
        });
      await Promise.all(writes);
    },
  };
}

/**
 * Lists in index.html (as JSON, `#main-tab-files`) the files of the main tab page, the timetable
 * tab it shows, the data layer's client, the toast and the areas' route tables that the entry does
 * not load itself: the start prefetches them when idle (src/pages/shell/index/prefetch.ts).
 */
function mainTabFiles(): Plugin {
  const modules = () => [
    ...[
      'src/pages/shell/index/IndexPage.vue',
      'src/pages/timetable/ScheduleView.vue',
      'src/net/transport.ts',
      'src/utils/toastView.ts',
    ].map((path) => fileURLToPath(new URL(path, import.meta.url))),
    ...Object.keys(readRouteAreas(ROUTES_DIR)).map((area) => join(ROUTES_DIR, `${area}.ts`)),
  ];
  return {
    name: 'main-tab-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk',
        );
        const loaded = chunkClosure(
          bundle,
          chunks.filter((chunk) => chunk.isEntry),
        );
        const wanted = modules().map((id) => {
          const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
          if (!chunk) throw new Error(`main-tab-files: ${id} is in no chunk`);
          return chunk;
        });
        const files = [...chunkClosure(bundle, wanted)].filter((file) => !loaded.has(file));
        if (!routeFilesName.current) throw new Error('main-tab-files: no route-files.json');
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'main-tab-files' },
            children: JSON.stringify(files),
            injectTo: 'head',
          },
          {
            tag: 'meta',
            attrs: { name: 'route-files', content: routeFilesName.current },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The production build is what `npm start` serves, and an app open on it may still load its
 * screens while the next build is written: that build keeps the files of the build it replaces
 * (no older ones: the server reads the folder at every request) and lists its own
 * (`build-files.json`); the next start removes the rest (server/clientBuild.ts).
 */
function keptBuilds(): Plugin {
  let replaced: string[] = [];
  return {
    name: 'kept-builds',
    apply: 'build',
    config(_config, { mode }) {
      return mode === 'production' ? { build: { emptyOutDir: false } } : undefined;
    },
    writeBundle: {
      order: 'pre',
      async handler(options, bundle) {
        const dir = options.dir ?? 'dist';
        replaced = buildFiles(dir) ?? [];
        await writeFile(join(dir, BUILD_FILES), JSON.stringify(Object.keys(bundle)));
      },
    },
    closeBundle() {
      if (replaced.length > 0) pruneEarlierBuilds(this.environment.config.build.outDir, replaced);
    },
  };
}

/**
 * `x.svg?drawing`: an app drawing as a component that draws it in the page itself, as an <img>
 * of a drawing is a document of its own to the browser, made where it is shown: the main tab
 * page's banner, in its first paint. Its ids are prefixed with its name, as in the page they are
 * the page's.
 */
function drawings(): Plugin {
  return {
    name: 'drawings',
    enforce: 'pre',
    load(id) {
      const [path = '', query] = id.split('?');
      if (query !== 'drawing' || !path.endsWith('.svg')) return undefined;
      this.addWatchFile(path);
      const name = basename(path, '.svg');
      const source = readFileSync(path, 'utf8').replace(
        /(\bid="|url\(#|href="#)([\w-]+)/g,
        (_whole, before: string, ref: string) => `${before}${name}-${ref}`,
      );
      // Not hoisted: hoisted nodes may be joined into HTML text, which the page would parse.
      const { code, errors } = compileTemplate({
        source,
        filename: path,
        id: name,
        compilerOptions: { hoistStatic: false },
      });
      if (errors.length > 0) this.error(`${path}: ${String(errors[0])}`);
      return `${code}\nexport default { name: ${JSON.stringify(name)}, render };`;
    },
  };
}

/** Where the main tab page names the app pictures it draws. */
const MAIN_TAB_SOURCES = [
  'src/pages/home/HomePage.vue',
  'src/pages/home/tiles.ts',
  'src/pages/home/widget',
  'src/pages/shell/index',
];

/**
 * The app pictures the main tab page draws, by file name (a bitmap's name with its drawing's):
 * inlined into the one index of pictures, which its chunk holds, so they paint with it. Every
 * other picture is a file of its own, fetched when a screen shows it, so that chunk does not
 * carry the pictures of every screen.
 */
function mainTabPictures(): ReadonlySet<string> {
  const sources = MAIN_TAB_SOURCES.flatMap((path) =>
    filesUnder(fileURLToPath(new URL(path, import.meta.url))),
  );
  const names = sources.flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(/assets\/images\/([\w.-]+)\.(png|svg)(?!\?drawing)/g),
    ].flatMap(([, name]) => [`${name}.png`, `${name}.svg`]),
  );
  return new Set(names);
}

const pictures = /[\\/]src[\\/]assets[\\/]images[\\/]/;
const inlinedPictures = mainTabPictures();

const apiTarget = process.env.VELMOR_API_TARGET ?? 'http://127.0.0.1:8080';
/** The stand-in's own tests, as tsconfig.node.json types them. */
const SERVER_TESTS = ['tests/server/**/*.test.ts', 'tests/*/server*.test.ts'];

/** The package's version: what the web build, which the platform gives none, calls its own. */
const packageVersion = (
  JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [
    routeAreas(ROUTES_DIR),
    routeFiles(ROUTES_DIR),
    dropVantIconFontFace(),
    drawings(),
    vue(),
    // No declarations file: Vant's own typings serve the type check, and a build writes nothing
    // into the sources.
    Components({ resolvers: [VantResolver()], dts: false }),
    mainTabFiles(),
    precompress(),
    keptBuilds(),
  ],
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  server: { host: '127.0.0.1', proxy: { '/api': apiTarget, '/oss-upload': apiTarget } },
  build: {
    assetsInlineLimit: (file: string) =>
      pictures.test(file) ? inlinedPictures.has(basename(file)) : undefined,
    chunkSizeWarningLimit: 800,
    // A lazily loaded chunk is fetched with everything it imports at once (its style sheets and
    // its scripts), not level by level as each one's imports are read.
    modulePreload: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]src[\\/]pages[\\/][^?]*\.(ts|vue)$/.test(id),
      },
      output: {
        // The start screens come in as few files as may be, as each costs a round trip on a
        // phone's network: what the entry loads stays in it, the statement and the login share
        // one chunk with the kit they import, and the main tab page has one of its own.
        codeSplitting: {
          groups: [
            { name: 'boot', tags: ['$initial'], priority: 2 },
            // With them, the web store and network status every start reads, which Capacitor
            // imports lazily.
            {
              name: 'login',
              priority: 1,
              test: /src[\\/]pages[\\/]shell[\\/]login[\\/](LoginView|LoginStatementView)\.vue$|@capacitor[\\/](preferences|network)[\\/]dist[\\/]esm[\\/]web\.js$/,
            },
            { name: 'main', test: /src[\\/]pages[\\/]shell[\\/]index[\\/]IndexPage\.vue$/ },
          ],
        },
      },
    },
  },
  test: {
    server: { deps: { inline: [/\/vant\/es\/.*\/style\//] } },
    restoreMocks: true,
    // Worker threads start a test file sooner than child processes: the run is that much shorter.
    pool: 'threads',
    // A file's first stand-in start transforms the whole server; on a loaded machine of fewer
    // cores that alone has taken longer than the default 10 s.
    hookTimeout: 60_000,
    // The same machine has let a test that talks to a stand-in pass the default 5 s.
    testTimeout: 20_000,
    // Seeds the demo database once; each stand-in of a test file opens a copy of it.
    globalSetup: ['tests/server/harness.ts'],
    projects: [
      {
        // The stand-in's tests: each file starts stand-ins of its own and mocks no module, so the
        // files of a worker share one evaluation of the server's modules rather than one each.
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: SERVER_TESTS,
          isolate: false,
        },
      },
      {
        // Logic: no DOM, nothing to wait for.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/**/*.dom.test.ts', ...SERVER_TESTS],
        },
      },
      {
        // Screens and kit components, in happy-dom.
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['tests/**/*.dom.test.ts'],
          setupFiles: ['tests/setup.ts'],
        },
      },
    ],
  },
});
