import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUSINESS_PORT, NEW_PORT } from './ports';

const root = join(import.meta.dirname, '..', '..');

/** A program a test starts, with what it printed so far. */
export interface Running {
  child: ChildProcess;
  output: () => string;
}

export function start(args: string[], cwd: string, env: NodeJS.ProcessEnv): Running {
  const child = spawn(process.execPath, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

export async function printed(program: Running, text: RegExp, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!text.test(program.output())) {
    if (program.child.exitCode !== null) throw new Error(`${what} stopped:\n${program.output()}`);
    if (Date.now() > deadline) throw new Error(`${what} did not start:\n${program.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function stopProgram({ child }: Running): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * A copy of the real app in a folder of its own, built as `npm run dev` builds it (watching
 * its sources) for an emulator of its own with live reload, over the worker's stand-in.
 */
export interface LiveApp {
  origin: string;
  /** The app's folder in the copy: edits go to `src/…` below it. */
  appDir: string;
  /** What the development build printed so far. */
  buildOutput: () => string;
  /**
   * Rewrites a source file of the copy, as an editor saves it: in place, or written beside it
   * and renamed over it (as sed -i and editors' safe write do).
   */
  edit: (path: string, change: (source: string) => string, save?: 'in place' | 'by rename') => void;
  stop: () => Promise<void>;
}

export async function startLiveApp(emulatorPort: number): Promise<LiveApp> {
  const dir = mkdtempSync(join(tmpdir(), 'hezhou-e2e-live-app-'));
  const appDir = join(dir, 'app');
  cpSync(join(root, 'app'), appDir, {
    recursive: true,
    filter: (path) => !/[/\\](dist|dist-prod|release|node_modules)$/.test(path),
  });
  cpSync(join(root, 'tsconfig.base.json'), join(dir, 'tsconfig.base.json'));
  // The copy resolves its libraries (and the workspace's own packages) as the checkout does.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const dist = join(dir, 'dist');
  const ports = {
    EMULATOR_PORT: String(emulatorPort),
    PLATFORM_BUSINESS_PORT: String(BUSINESS_PORT),
    PLATFORM_NEW_PORT: String(NEW_PORT),
  };
  const build = start(
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/devBuild.ts', '--outDir', dist],
    appDir,
    // The servers' settings alone move the build (no HEZHOU_* port of the suite's own).
    {
      ...ports,
      IS_PROD: '',
      HEZHOU_PAGES_PORT: '',
      HEZHOU_TEST_BUSINESS_PORT: '',
      HEZHOU_TEST_NEW_PORT: '',
    },
  );
  const programs = [build];
  const stop = async () => {
    await Promise.all(programs.map(stopProgram));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await printed(build, /watching .* for changes/, 'the development build');
    const emulator = start(['emulator/dist/server/main.js'], root, {
      ...ports,
      EMULATOR_APP_DIST: dist,
      EMULATOR_LIVE_RELOAD: '1',
      EMULATOR_PICTURES: join(dir, 'pictures'),
    });
    programs.push(emulator);
    await printed(emulator, /open http/, 'the emulator');
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    origin: `http://127.0.0.1:${emulatorPort}`,
    appDir,
    buildOutput: build.output,
    edit: (path, change, save = 'in place') => {
      const file = join(appDir, path);
      const before = readFileSync(file, 'utf8');
      const after = change(before);
      if (after === before) throw new Error(`the edit of ${path} changed nothing`);
      if (save === 'in place') return writeFileSync(file, after);
      writeFileSync(`${file}.saving`, after);
      renameSync(`${file}.saving`, file);
    },
    stop,
  };
}
