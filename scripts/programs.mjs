// Runs programs side by side with their output prefixed, until Ctrl-C or one of them ends.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The built platform stand-in, ready once its second server listens. */
export const platformProgram = {
  name: 'platform',
  command: process.execPath,
  args: ['platform/dist/server.js'],
  readyText: 'new server',
  cwd: root,
};

/** The built device emulator, with its command-line arguments. */
export function emulatorProgram(args = [], env = undefined) {
  return {
    name: 'emulator',
    command: process.execPath,
    args: ['emulator/dist/server/main.js', ...args],
    readyText: 'open http',
    env,
    cwd: root,
  };
}

/** Where to open the emulator and the console, then `hint`. */
export function announce(heading, hint) {
  const emulatorPort = process.env.EMULATOR_PORT || '3000';
  const newPort = process.env.PLATFORM_NEW_PORT || '5051';
  console.log(`\n${heading}`);
  console.log(`  open the device emulator:  http://127.0.0.1:${emulatorPort}/`);
  console.log(`  operator console:          http://127.0.0.1:${newPort}/console`);
  console.log(`  ${hint}\n`);
}

/**
 * `programs`: `{ name, command, args, readyText, env?, cwd }`; `onReady` runs once every one
 * of them has printed its ready text. A program that stops stops the others, with its code.
 */
export function runTogether(programs, onReady) {
  let stopping = false;
  let ready = 0;
  const children = programs.map(({ name, command, args, readyText, env, cwd }) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let started = false;
    const prefix = (chunk) =>
      chunk
        .toString()
        .split('\n')
        .filter(Boolean)
        .map((line) => `[${name}] ${line}\n`)
        .join('');
    child.stdout.on('data', (c) => {
      process.stdout.write(prefix(c));
      if (!started && c.toString().includes(readyText)) {
        started = true;
        ready += 1;
        if (ready === programs.length && !stopping) onReady();
      }
    });
    child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
    child.on('exit', (code) => {
      // A program that could not start has said why in its own line; the others stop quietly.
      if (!stopping && started) console.error(`[${name}] stopped (${code ?? 'signal'})`);
      stopAll(code ?? 1);
    });
    return child;
  });

  function stopAll(code) {
    if (stopping) return;
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 500);
  }
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
}
