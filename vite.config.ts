import { createRequire } from 'node:module';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chunksHolding, eagerCompileEntry, withImports } from './scripts/eager_compile.mjs';

/**
 * axios takes its XHR adapter in every browser and web view the app runs in; its fetch adapter,
 * whose feature probes run when axios loads, is left out of the build.
 */
function withoutAxiosFetchAdapter(): Plugin {
  const stand = fileURLToPath(new URL('./src/core/network/no_fetch_adapter.ts', import.meta.url));
  return {
    name: 'without-axios-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      const fromAdapters =
        importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer);
      return id === './fetch.js' && fromAdapters ? stand : null;
    },
  };
}

/**
 * What the entry loads once it has sent the configuration request: the app's views and React's
 * renderer (two chunks, which the browser compiles side by side).
 */
const loadedWithEntry = [
  fileURLToPath(new URL('./src/app/render_app.tsx', import.meta.url)),
  createRequire(import.meta.url).resolve('react-dom/client'),
];

/**
 * The app page's head fetches the chunks holding `modules`, the chunks they import and their
 * style sheets beside the entry, so that the entry's imports of them find them loaded.
 */
function loadWithEntry(modules: string[]): Plugin {
  return {
    name: 'load-with-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html;
        // The entry's own script and imports are in the page already.
        const chunks = [...withImports(ctx.bundle, chunksHolding(ctx.bundle, modules))].filter(
          (c) => !c.isEntry,
        );
        const scripts = chunks.map((c) => c.fileName);
        const sheets = chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
        const links = [
          ...scripts.map((href) => ({ rel: 'modulepreload', href })),
          ...sheets.map((href) => ({ rel: 'stylesheet', href })),
        ];
        return links
          .filter(({ href }) => !html.includes(`/${href}"`))
          .map(({ rel, href }) => ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** The web views the app runs in (see `build.target` below). */
const target = ['es2020', 'safari15', 'chrome87'];

/**
 * The start guard as the app page's first script, inline: it must stand when any script of the
 * start cannot be loaded, so it is no file of its own. Its module is bundled once per run.
 */
function inlineStartGuard(): Plugin {
  const entry = fileURLToPath(new URL('./src/app/startup/start_guard_inline.ts', import.meta.url));
  let code: Promise<string> | null = null;
  const bundle = async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      build: {
        write: false,
        target,
        minify: true,
        // The script has no exports, so the global it would be named by is never set.
        lib: { entry, formats: ['iife'], name: 'qxStartGuardScript' },
      },
    });
    const result = Array.isArray(out) ? out[0] : out;
    const chunk = 'output' in result ? result.output[0] : null;
    if (chunk?.type !== 'chunk') throw new Error('the start guard did not bundle');
    // Nothing in it may close the script element early, and it is plain ASCII: it may come
    // ahead of the page's character set.
    return chunk.code
      .trim()
      .replace(/<\/(script)/gi, '<\\/$1')
      .replace(/[^\x20-\x7e\n\t]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  };
  return {
    name: 'inline-start-guard',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        code ??= bundle();
        // Right ahead of the first module script: the entry, or in development Vite's client.
        const guard = `<script>${await code}</script>`;
        return html.replace(/<script type="module"/, (tag) => `${guard}\n    ${tag}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    inlineStartGuard(),
    eagerCompileEntry({ alsoFor: loadedWithEntry }),
    withoutAxiosFetchAdapter(),
    loadWithEntry(loadedWithEntry),
  ],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // The web views Capacitor 8 runs in: iOS 15 and later (Safari 15), and Android's Chrome
    // web view at the oldest version a module build serves. Code also keeps to the APIs these
    // have (see the lint rule on newer built-ins).
    target,
    chunkSizeWarningLimit: 1200,
    // Icons stay files of their own: inlined, every icon would weigh on the first script.
    assetsInlineLimit: 0,
    // Browser-test builds also carry the bench that shows single views.
    rollupOptions: process.env.E2E_HARNESS
      ? {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
          },
        }
      : undefined,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
});
