// Runs programs side by side with their output prefixed, until Ctrl-C or one of them ends.
import { spawn } from 'node:child_process';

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
