import { posix, resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { appPages, discoverFrames, pageHtml } from './scripts/pages.ts';

const srcRoot = resolve(import.meta.dirname, 'src');
const pages = appPages(discoverFrames(srcRoot));

/** Pages are generated, not kept on disk: each is the same few lines around its entry. */
function generatedPages(): Plugin {
  const byPath = new Map(pages.map((page) => [resolve(srcRoot, page.htmlPath), page]));
  // "/", "/Win/", "/frames/LoginFrame/" and the same with index.html, as the shell asks for them.
  const byAddress = new Map(
    pages.map((page) => [`/${page.htmlPath.replace(/index\.html$/, '')}`, page]),
  );
  return {
    name: 'hezhou:pages',
    resolveId(id) {
      return byPath.has(id) ? id : null;
    },
    load(id) {
      const page = byPath.get(id);
      return page ? pageHtml(page) : null;
    },
    configureServer(server) {
      // The dev server serves the same generated pages.
      server.middlewares.use(async (req, res, next) => {
        const pathname = (req.url ?? '/').split('?')[0] ?? '/';
        const folder = pathname.replace(/index\.html$/, '').replace(/([^/])$/, '$1/');
        const page = byAddress.get(folder);
        if (!page) return next();
        const html = await server.transformIndexHtml(req.url ?? '/', pageHtml(page));
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
  };
}

/**
 * Every script a page imports before it runs is named in its HTML, so the web view fetches them
 * side by side with the page's own; parts loaded later are not.
 */
function preloadStaticImports(): Plugin {
  return {
    name: 'hezhou:preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { chunk, bundle, path }) {
        if (!chunk || !bundle) return [];
        const found = new Set<string>();
        const walk = (file: string) => {
          const next = bundle[file];
          if (next?.type !== 'chunk') return;
          for (const dep of (next as Rollup.OutputChunk).imports) {
            if (found.has(dep)) continue;
            found.add(dep);
            walk(dep);
          }
        };
        walk(chunk.fileName);
        return [...found].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: posix.relative(posix.dirname(path), `/${file}`),
          },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  root: srcRoot,
  // Relative addresses, so one build serves both the served copy and the packaged one.
  base: './',
  publicDir: false,
  envDir: import.meta.dirname,
  envPrefix: ['VITE_', 'HEZHOU_', 'IS_PROD'],
  plugins: [generatedPages(), preloadStaticImports()],
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  resolve: {
    alias: {
      react: 'preact/compat',
      'react-dom': 'preact/compat',
      'react/jsx-runtime': 'preact/jsx-runtime',
    },
  },
  build: {
    outDir: resolve(import.meta.dirname, process.env.IS_PROD === '1' ? 'dist-prod' : 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    // Pictures stay files: inlined into a shared chunk, every frame would pay for them.
    assetsInlineLimit: 0,
    // The shell's web views know module preloads; a part loaded later (a dialog, a tab) finds
    // what it shares with its page already there, so no preload helper travels with every page.
    modulePreload: false,
    rollupOptions: {
      // Entries export nothing: a page only runs.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // What every page runs (the view library, the kit, the page start) is one file, kept
          // across frames; everything else a page needs before it runs is copied into its own
          // file, so that a frame loads two scripts instead of a score of small ones.
          groups: [{ name: 'runtime', minShareCount: pages.length }],
          inlineChunks: { maxSize: Infinity, maxDuplicatedSize: Infinity },
        },
      },
      input: Object.fromEntries(
        pages.map((page) => [
          page.htmlPath.replace(/\/?index\.html$/, '') || 'index',
          resolve(srcRoot, page.htmlPath),
        ]),
      ),
    },
  },
});
