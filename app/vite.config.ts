import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { discoverFrames, frameHtml, type FramePage } from './scripts/pages.ts';

const srcRoot = resolve(import.meta.dirname, 'src');
const frames = discoverFrames(srcRoot);

const framePagePath = (frame: FramePage) => resolve(srcRoot, 'frames', frame.name, 'index.html');

/** Frame pages are generated, not kept on disk: each is the same few lines around its entry. */
function framePages(): Plugin {
  const byPath = new Map(frames.map((f) => [framePagePath(f), f]));
  return {
    name: 'hezhou:frame-pages',
    resolveId(id) {
      return byPath.has(id) ? id : null;
    },
    load(id) {
      const frame = byPath.get(id);
      return frame ? frameHtml(frame) : null;
    },
    configureServer(server) {
      // The dev server serves the same generated pages at /frames/<Name>/.
      server.middlewares.use(async (req, res, next) => {
        const match = /^\/frames\/([A-Za-z]+)\/?(index\.html)?(\?.*)?$/.exec(req.url ?? '');
        const frame = match && frames.find((f) => f.name === match[1]);
        if (!frame) return next();
        const html = await server.transformIndexHtml(req.url ?? '/', frameHtml(frame));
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
  plugins: [framePages()],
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
      input: {
        index: resolve(srcRoot, 'index.html'),
        Win: resolve(srcRoot, 'Win/index.html'),
        ...Object.fromEntries(frames.map((f) => [f.name, framePagePath(f)])),
      },
    },
  },
});
