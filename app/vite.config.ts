import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  root: srcRoot,
  // Relative addresses, so one build serves both the served copy and the packaged one.
  base: './',
  publicDir: false,
  envDir: import.meta.dirname,
  envPrefix: ['VITE_', 'HEZHOU_', 'IS_PROD'],
  plugins: [generatedPages()],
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
