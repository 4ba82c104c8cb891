import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mergeConfig, type InlineConfig, type Plugin } from 'vite';
import { applyServerPorts } from './buildPorts.ts';
import { buildPagesOverRuntime, PageBuilder, type PageBuildOptions } from './pageBuild.ts';
import { appPages, discoverFrames, pageHtml } from './pages.ts';

const appRoot = resolve(import.meta.dirname, '..');
export const srcRoot = resolve(appRoot, 'src');

/** Pages are generated, not kept on disk: each is the same few lines around its entry. */
function generatedPages(pages: PageBuildOptions['pages']): () => Plugin {
  return () => {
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
  };
}

/** The options of the app's page build, from the environment of this process. */
export function pageBuildOptions(): PageBuildOptions {
  const production = process.env.IS_PROD === '1';
  // Before the base configuration reads the environment: the servers' ports move the build.
  const ports = applyServerPorts();
  const { version } = JSON.parse(readFileSync(resolve(appRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const pages = appPages(discoverFrames(srcRoot));
  /** What every build shares: the dev server, the runtime and each page. */
  const base: InlineConfig = {
    configFile: false,
    root: srcRoot,
    // Relative addresses, so one build serves both the served copy and the packaged one.
    base: './',
    publicDir: false,
    envDir: appRoot,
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
      outDir: resolve(appRoot, production ? 'dist-prod' : 'dist'),
      target: 'es2020',
      // Pictures stay files: inlined into a shared chunk, every frame would pay for them.
      assetsInlineLimit: 0,
      // The shell's web views know module preloads; each page names its own (pageBuild.ts).
      modulePreload: false,
    },
  };
  return {
    base,
    pages,
    srcRoot,
    pagePlugin: generatedPages(pages),
    info: { environment: production ? 'production' : 'test', version, ports },
  };
}

/** The build proper's configuration over `builder`, which keeps what the build found. */
export function appBuildConfig(builder = new PageBuilder(pageBuildOptions())): InlineConfig {
  const { options } = builder;
  return mergeConfig(options.base, {
    plugins: [options.pagePlugin(), buildPagesOverRuntime(options, builder)],
    build: { emptyOutDir: true },
  } satisfies InlineConfig);
}
