/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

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

const apiTarget = process.env.VELMOR_API_TARGET ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [
    dropVantIconFontFace(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  server: { host: '127.0.0.1', proxy: { '/api': apiTarget, '/oss-upload': apiTarget } },
  build: { chunkSizeWarningLimit: 800 },
  test: {
    server: { deps: { inline: [/\/vant\/es\/.*\/style\//] } },
    restoreMocks: true,
    // Seeds the demo database once; each stand-in of a test file opens a copy of it.
    globalSetup: ['tests/server/harness.ts'],
    projects: [
      {
        // Logic and the stand-in: no DOM, nothing to wait for.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/**/*.dom.test.ts'],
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
