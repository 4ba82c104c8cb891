// Bundles the compiled stand-in into one entry and a few chunks loaded on first use: a start
// then reads a handful of files instead of resolving and loading about a thousand modules.
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
for (const name of readdirSync(dist)) {
  if (name.startsWith('chunk-')) rmSync(join(dist, name));
}
await build({
  entryPoints: [join(dist, 'server.js')],
  outdir: dist,
  allowOverwrite: true,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  // Chunks sit beside the entry, so that paths taken from import.meta.url stay the same.
  chunkNames: 'chunk-[hash]',
  // Native modules stay in node_modules, and so do the API docs, which read their page's files
  // beside their own modules, and the schema compilers, which load only when a route first
  // needs one (the server brings its own validators and answers).
  external: [
    'better-sqlite3',
    'sharp',
    '@fastify/swagger',
    '@fastify/swagger-ui',
    '@fastify/ajv-compiler',
    '@fastify/fast-json-stringify-compiler',
    'fast-json-stringify',
  ],
  // Bundled CommonJS packages call require.
  banner: {
    js: "import { createRequire as __hzRequire } from 'node:module'; const require = __hzRequire(import.meta.url);",
  },
  // The map service finds its data files relative to its own module: it stays as compiled.
  plugins: [
    {
      name: 'map-service-as-compiled',
      setup(bundler) {
        bundler.onResolve({ filter: /\/mapService\// }, (args) => ({
          path: args.path,
          external: true,
        }));
      },
    },
  ],
  minifyWhitespace: true,
  minifySyntax: true,
  sourcemap: 'linked',
  logLevel: 'warning',
});
