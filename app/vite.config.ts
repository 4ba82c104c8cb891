import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type InlineConfig, type Plugin } from 'vite';
import { buildPagesOverRuntime } from './scripts/pageBuild.ts';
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

/** What every build shares: the dev server, the runtime and each page. */
const base: InlineConfig = {
  configFile: false,
  root: srcRoot,
  // Relative addresses, so one build serves both the served copy and the packaged one.
  base: './',
  publicDir: false,
  envDir: import.meta.dirname,
  envPrefix: ['VITE_', 'HEZHOU_', 'IS_PROD'],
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
    target: 'es2020',
    // Pictures stay files: inlined into a shared chunk, every frame would pay for them.
    assetsInlineLimit: 0,
    // The shell's web views know module preloads; each page names its own (pageBuild.ts).
    modulePreload: false,
  },
};

export default defineConfig(
  mergeConfig(base, {
    plugins: [
      generatedPages(),
      buildPagesOverRuntime({ base, pages, srcRoot, pagePlugin: generatedPages }),
    ],
    build: { emptyOutDir: true },
  }),
);
