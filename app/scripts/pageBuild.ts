import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import {
  build,
  mergeConfig,
  type HtmlTagDescriptor,
  type InlineConfig,
  type Plugin,
  type Rollup,
} from 'vite';
import {
  buildNumber,
  pageFolder,
  sourceDigest,
  writeBuildInfo,
  type BuildInfo,
} from './buildInfo.ts';
import type { AppPage } from './pages.ts';

/**
 * The build of the pages, in three steps:
 *
 * 1. one build of every page in memory finds the modules every page uses (the view library, the
 *    kit, the page start, settings);
 * 2. the build proper writes those as one runtime file, each module's exports under names of
 *    their own;
 * 3. every page is then built on its own against that file: the rest it needs before it runs is
 *    one file of its own, parts it loads later (a dialog, a tab) files of their own.
 *
 * A page thus loads two scripts, and its own file carries only what it uses: no module of a
 * page waits on another's, and no code is wrapped to keep an order of running across files.
 */

const RUNTIME_ENTRY = '\0hezhou:runtime';
const RUNTIME_PART = '\0hezhou:runtime-part:';
/** How a page's files name the runtime file; mapped to its address when they are written. */
const RUNTIME_IMPORT = 'hezhou-runtime';

interface RuntimeModule {
  id: string;
  exports: string[];
  /** Exports no page uses, left out of the runtime file. */
  unused?: string[];
}

/** The short name a runtime module's export goes by in the runtime file. */
const runtimeName = (module: RuntimeModule, index: number, name: string) =>
  `_${index.toString(36)}_${module.exports.indexOf(name).toString(36)}`;

/**
 * The page's head: every script it imports before it runs named as a module preload, the runtime
 * first, and its few lines of style written into the page instead of a file of their own.
 */
function pageHead(runtimeFile: string | null): Plugin {
  return {
    name: 'hezhou:page-head',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk, bundle, path }) {
        if (!chunk || !bundle) return html;
        const found = new Set<string>(runtimeFile ? [runtimeFile] : []);
        const walk = (file: string) => {
          const next = bundle[file];
          if (next?.type !== 'chunk') return;
          for (const dep of (next as Rollup.OutputChunk).imports) {
            if (found.has(dep) || !bundle[dep]) continue;
            found.add(dep);
            walk(dep);
          }
        };
        walk(chunk.fileName);
        const here = posix.dirname(path);
        let styles = '';
        const page = html.replace(
          /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>\n?/g,
          (link, href: string) => {
            const sheet = bundle[posix.join(here, href).replace(/^\//, '')];
            if (sheet?.type !== 'asset') return link;
            styles += String(sheet.source);
            return '';
          },
        );
        const tags = [...found].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: posix.relative(here, `/${file}`),
          },
          injectTo: 'head',
        }));
        if (styles) tags.push({ tag: 'style', children: styles, injectTo: 'head' });
        return { html: page, tags };
      },
    },
  };
}

/** The build tool's own loader of a lazy part's style sheets and preloads. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * A page's lazy parts need nothing loaded beside them: its styles are written into its head and
 * module preloads are off. The build tool still wraps every lazy import in a loader of such
 * files (near 2 KB in each page); this one loads just the part, and a part that would bring a
 * style sheet stops the build.
 */
function plainLazyImports(): Plugin {
  return {
    name: 'hezhou:plain-lazy-imports',
    enforce: 'pre',
    resolveId(id) {
      return id === PRELOAD_HELPER ? id : null;
    },
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      return 'export const __vitePreload = (load) => load();';
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.isEntry) continue;
        if (file.viteMetadata?.importedCss.size)
          throw new Error(`a lazy part brings a style sheet: ${file.fileName}`);
      }
    },
  };
}

/** Step 1: the modules in the chunk every page of one shared build loads. */
async function findRuntimeModules(base: InlineConfig, pages: AppPage[], srcRoot: string) {
  const found: RuntimeModule[] = [];
  await build(
    mergeConfig(base, {
      logLevel: 'silent',
      build: {
        write: false,
        rollupOptions: {
          input: Object.fromEntries(
            pages.map((page, i) => [`p${i}`, `${srcRoot}/${page.htmlPath}`]),
          ),
          output: {
            codeSplitting: { groups: [{ name: 'runtime', minShareCount: pages.length }] },
          },
        },
      },
      plugins: [
        {
          name: 'hezhou:find-runtime',
          generateBundle(_options: unknown, bundle: Rollup.OutputBundle) {
            const runtime = Object.values(bundle).find(
              (file): file is Rollup.OutputChunk =>
                file.type === 'chunk' && file.name === 'runtime',
            );
            for (const id of runtime?.moduleIds ?? []) {
              if (id.startsWith('\0')) continue;
              const exports = this.getModuleInfo(id)?.exports ?? [];
              if (exports.includes('*')) throw new Error(`runtime module re-exports all: ${id}`);
              found.push({ id, exports });
            }
          },
        } satisfies Plugin,
      ],
    } satisfies InlineConfig),
  );
  return found;
}

/** Step 3, inside each page's build: imports of runtime modules go to the runtime file. */
function runtimeImports(modules: RuntimeModule[]): Plugin {
  const index = new Map(modules.map((module, i) => [module.id, i]));
  return {
    name: 'hezhou:runtime-imports',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === RUNTIME_IMPORT) return { id: RUNTIME_IMPORT, external: true };
      if (source.startsWith(RUNTIME_PART) || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const at = resolved ? index.get(resolved.id) : undefined;
      return at === undefined ? null : `${RUNTIME_PART}${at}`;
    },
    load(id) {
      if (!id.startsWith(RUNTIME_PART)) return null;
      const at = Number(id.slice(RUNTIME_PART.length));
      const module = modules[at];
      if (!module) return null;
      const unused = module.unused ?? [];
      const list = module.exports
        .filter((name) => !unused.includes(name))
        .map((name) => `${runtimeName(module, at, name)} as ${name}`)
        .join(', ');
      // A barrel may name what no page uses; the name must exist, and nothing ever reads it.
      const absent = unused.map(
        (name, n) => `const absent${n} = undefined;\nexport { absent${n} as ${name} };`,
      );
      return [`export { ${list} } from ${JSON.stringify(RUNTIME_IMPORT)};`, ...absent].join('\n');
    },
  };
}

/** The runtime names a page's file imports (written as `import{_3_5 as e}from"./hezhou-runtime"`). */
function runtimeBindings(code: string, runtime = RUNTIME_IMPORT): string[] {
  const found: string[] = [];
  const from = `["']\\./${runtime.replace(/[.$]/g, '\\$&')}["']`;
  const imports = [...code.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'))];
  // Any other form (a namespace, a re-export) would hide what is used: the build stops.
  if (imports.length !== [...code.matchAll(new RegExp(from, 'g'))].length)
    throw new Error('a page imports the runtime other than by name');
  for (const match of imports)
    for (const part of (match[1] ?? '').split(','))
      if (part.trim()) found.push(part.trim().split(/\s+as\s+/)[0] ?? '');
  return found;
}

/** Runs `work` over `items`, a few at a time. */
async function inTurns<T>(items: T[], work: (item: T) => Promise<void>, atOnce = 6) {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
}

const entryName = (page: AppPage) =>
  posix.basename(page.htmlPath.replace(/\/?index\.html$/, '')) || 'index';

export interface PageBuildOptions {
  /** The configuration every build shares (root, aliases, environment, output folder). */
  base: InlineConfig;
  pages: AppPage[];
  srcRoot: string;
  /** The plugin that makes the pages' HTML. */
  pagePlugin: () => Plugin;
  /** What the build's info file says beside the runtime and the pages. */
  info: Pick<BuildInfo, 'environment' | 'version' | 'ports'>;
}

/** What one page's own build took in: its modules (not the runtime's) and the runtime names. */
export interface PageModules {
  modules: string[];
  bindings: string[];
}

/**
 * The state of one build of the pages: the runtime's modules, its file and what each page's
 * own build took in. The build proper keeps one; the development build keeps one across its
 * rebuilds, so that a saved module rebuilds just the pages that use it.
 */
export class PageBuilder {
  modules: RuntimeModule[] = [];
  runtimeFile = '';
  /** The runtime file's modules and each one's exports, as last written. */
  runtimeShape = '';
  /** The pages go where the build proper writes, also when the command line moved it. */
  outDir: string | undefined;
  /** What each page's last build took in, by its HTML path. */
  readonly taken = new Map<string, PageModules>();
  /** Set for the development build: it prints its own errors, once. */
  logLevel: 'warn' | 'silent' = 'warn';

  constructor(readonly options: PageBuildOptions) {}

  pageConfig(
    page: AppPage,
    runtime: string | null,
    write = true,
    modules = this.modules,
  ): InlineConfig {
    const { base, srcRoot, pagePlugin } = this.options;
    return mergeConfig(base, {
      logLevel: write ? this.logLevel : 'silent',
      plugins: [pagePlugin(), plainLazyImports(), runtimeImports(modules), pageHead(runtime)],
      build: {
        ...(this.outDir ? { outDir: this.outDir } : {}),
        write,
        emptyOutDir: false,
        rollupOptions: {
          input: { [entryName(page)]: `${srcRoot}/${page.htmlPath}` },
          output: {
            paths: { [RUNTIME_IMPORT]: `./${posix.basename(runtime ?? RUNTIME_IMPORT)}` },
          },
        },
      },
    } satisfies InlineConfig);
  }

  /** Steps 1 and 2's plan: which modules the runtime holds, and which of their exports. */
  async planRuntime(): Promise<void> {
    const { base, pages, srcRoot, pagePlugin } = this.options;
    const modules = await findRuntimeModules(
      mergeConfig(base, { plugins: [pagePlugin()] }),
      pages,
      srcRoot,
    );
    // What the pages import of each runtime module: the runtime file holds that and no more.
    const used = new Set<string>();
    await inTurns(pages, async (page) => {
      const config = this.pageConfig(page, null, false, modules);
      const output = (await build(config)) as Rollup.RollupOutput;
      for (const name of takenBy(output, RUNTIME_IMPORT).bindings) used.add(name);
    });
    // Only a whole plan replaces the last one.
    this.modules = modules.map((module, i) => ({
      ...module,
      unused: module.exports.filter((name) => !used.has(runtimeName(module, i, name))),
    }));
  }

  /** The runtime entry's source: every kept export under its short name. */
  runtimeSource(): string {
    return this.modules
      .map((module, i) => {
        const list = module.exports
          .filter((name) => !module.unused?.includes(name))
          .map((name) => `${name} as ${runtimeName(module, i, name)}`)
          .join(', ');
        return `export { ${list} } from ${JSON.stringify(module.id)};`;
      })
      .join('\n');
  }

  /** Step 3 for some pages. False when one of them needs a runtime name the file left out. */
  async buildPages(pages: AppPage[]): Promise<boolean> {
    const kept = new Set(
      this.modules.flatMap((module, i) =>
        module.exports
          .filter((name) => !module.unused?.includes(name))
          .map((name) => runtimeName(module, i, name)),
      ),
    );
    let whole = true;
    await inTurns(pages, async (page) => {
      const output = (await build(this.pageConfig(page, this.runtimeFile))) as Rollup.RollupOutput;
      const taken = takenBy(output, posix.basename(this.runtimeFile));
      this.taken.set(page.htmlPath, taken);
      if (taken.bindings.some((name) => !kept.has(name))) whole = false;
    });
    return whole;
  }

  /** Says which build the folder holds; written after every page. */
  writeInfo(): void {
    if (!this.outDir) return;
    const pages: Record<string, string> = {};
    for (const page of this.options.pages)
      pages[pageFolder(page.htmlPath)] = sourceDigest(this.taken.get(page.htmlPath)?.modules ?? []);
    writeBuildInfo(this.outDir, {
      ...this.options.info,
      build: buildNumber(new Date()),
      runtime: this.runtimeFile,
      pages,
    });
  }

  /** The runtime's own modules (a change there changes every page). */
  runtimeModules(): Set<string> {
    return new Set(this.modules.map((module) => module.id));
  }

  /**
   * The runtime file alone, after a change of one of its modules' code: the pages import it by
   * the same names, so each keeps its own code and takes the new file's name only. False, with
   * nothing written, when the runtime would hold other modules or exports than before: the
   * pages must then be built again.
   */
  async rebuildRuntime(): Promise<boolean> {
    const { base, pagePlugin } = this.options;
    const before = this.runtimeFile;
    try {
      await build(
        mergeConfig(base, {
          logLevel: 'silent',
          plugins: [pagePlugin(), runtimeFilePlugin(this, { sameShape: true })],
          build: { ...(this.outDir ? { outDir: this.outDir } : {}), emptyOutDir: false },
        } satisfies InlineConfig),
      );
    } catch (error) {
      if (error instanceof Error && error.message.includes(RUNTIME_RESHAPED)) return false;
      throw error;
    }
    if (this.outDir && this.runtimeFile !== before)
      renameRuntime(this.outDir, posix.basename(before), posix.basename(this.runtimeFile));
    this.writeInfo();
    return true;
  }
}

const RUNTIME_RESHAPED = 'the runtime would hold other modules or exports';

/** What the runtime file holds: its modules and the exports of each. */
function runtimeShape(context: Rollup.PluginContext, chunk: Rollup.OutputChunk): string {
  return [...chunk.moduleIds]
    .sort()
    .map((id) => `${id}:${[...(context.getModuleInfo(id)?.exports ?? [])].sort().join(',')}`)
    .join('\n');
}

/** A script's name with the mark of the runtime it was last moved onto: `x-<hash>-r<mark>.js`. */
const movedName = (name: string, mark: string) =>
  name.replace(/(?:-r[A-Za-z0-9_-]{8})?\.js$/, `-r${mark}.js`);

/**
 * Points the pages at the runtime file `to` instead of `from`. A script is kept under its name
 * for good (the name carries its content's hash), so every script that names the runtime, or a
 * script so renamed, is written anew under a name of its own; the pages' HTML, asked for every
 * time, is rewritten in place. The old files stay for the documents still open on them.
 */
export function renameRuntime(outDir: string, from: string, to: string): void {
  const all = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  const scripts = new Map(
    all.filter((file) => file.endsWith('.js')).map((file) => [posix.basename(file), file] as const),
  );
  const texts = new Map(
    [...scripts].map(([name, file]) => [name, readFileSync(join(outDir, file), 'utf8')]),
  );
  const mark = (/-([A-Za-z0-9_-]{8})\.js$/.exec(to)?.[1] ?? to.slice(-11, -3)).padEnd(8, '_');
  const renamed = new Map<string, string>([[from, to]]);
  for (let grown = true; grown;) {
    grown = false;
    for (const [name, text] of texts)
      if (!renamed.has(name) && [...renamed.keys()].some((old) => text.includes(old))) {
        renamed.set(name, movedName(name, mark));
        grown = true;
      }
  }
  const rewrite = (text: string) =>
    [...renamed].reduce((out, [old, now]) => out.replaceAll(old, now), text);
  for (const [name, now] of renamed) {
    const text = texts.get(name);
    const file = scripts.get(name);
    if (name === from || text === undefined || file === undefined) continue;
    writeFileSync(join(outDir, posix.dirname(file), now), rewrite(text));
  }
  for (const file of all.filter((path) => path.endsWith('.html'))) {
    const path = join(outDir, file);
    const text = readFileSync(path, 'utf8');
    const now = rewrite(text);
    if (now !== text) writeFileSync(path, now);
  }
}

/**
 * The build of the runtime file: its entry re-exports the planned modules' exports under their
 * short names. With `sameShape`, a runtime that would differ in its modules or their exports
 * stops the build before anything is written.
 */
function runtimeFilePlugin(builder: PageBuilder, { sameShape }: { sameShape: boolean }): Plugin {
  return {
    name: 'hezhou:runtime-file',
    apply: 'build',
    config() {
      return {
        build: {
          rollupOptions: {
            input: { runtime: RUNTIME_ENTRY },
            // The runtime's export names are what the pages import.
            preserveEntrySignatures: 'strict',
          },
        },
      };
    },
    resolveId(id) {
      return id === RUNTIME_ENTRY ? id : null;
    },
    load(id) {
      return id === RUNTIME_ENTRY ? builder.runtimeSource() : null;
    },
    generateBundle(_options, bundle) {
      const runtime = Object.values(bundle).find(
        (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
      );
      if (!runtime) throw new Error('no runtime file written');
      const shape = runtimeShape(this, runtime);
      if (sameShape && shape !== builder.runtimeShape) throw new Error(RUNTIME_RESHAPED);
      builder.runtimeShape = shape;
    },
    writeBundle(_options, bundle) {
      const runtime = Object.values(bundle).find(
        (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
      );
      if (!runtime) throw new Error('no runtime file written');
      builder.runtimeFile = runtime.fileName;
    },
  };
}

/** The modules and runtime names a page's build output took in. */
function takenBy(output: Rollup.RollupOutput, runtime: string): PageModules {
  const modules = new Set<string>();
  const bindings = new Set<string>();
  for (const file of output.output) {
    if (file.type !== 'chunk') continue;
    for (const id of file.moduleIds) if (!id.startsWith('\0')) modules.add(id);
    for (const name of runtimeBindings(file.code, runtime)) bindings.add(name);
  }
  return { modules: [...modules], bindings: [...bindings] };
}

/** The plugin of the build proper: it writes the runtime file, then builds every page on it. */
export function buildPagesOverRuntime(
  options: PageBuildOptions,
  builder = new PageBuilder(options),
): Plugin {
  return {
    ...runtimeFilePlugin(builder, { sameShape: false }),
    name: 'hezhou:pages-over-runtime',
    configResolved(config) {
      builder.outDir = resolve(config.root, config.build.outDir);
    },
    async buildStart() {
      await builder.planRuntime();
    },
    async closeBundle() {
      // Every page was planned with the runtime just written: each finds its names there.
      await builder.buildPages(builder.options.pages);
      builder.writeInfo();
    },
  };
}
