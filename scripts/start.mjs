// Runs the platform stand-in and the device emulator side by side until Ctrl-C.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emulatorPort = process.env.EMULATOR_PORT || '3000';
const newPort = process.env.PLATFORM_NEW_PORT || '5051';

// `npm start -- --package <file>` installs that package on the phone; the path is the caller's.
const callerDir = process.env.INIT_CWD || process.cwd();
const passed = process.argv.slice(2);
const emulatorArgs = passed.map((arg, i) => {
  if (passed[i - 1] === '--package') return resolve(callerDir, arg);
  if (arg.startsWith('--package=')) return `--package=${resolve(callerDir, arg.slice(10))}`;
  return arg;
});

let stopping = false;
let ready = 0;
const children = [
  { name: 'platform', args: ['platform/dist/server.js'], readyText: 'new server' },
  {
    name: 'emulator',
    args: ['emulator/dist/server/main.js', ...emulatorArgs],
    readyText: 'open http',
  },
].map(({ name, args, readyText }) => {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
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
      if (ready === 2 && !stopping) printAddresses();
    }
  });
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
  child.on('exit', (code) => {
    // A program that could not start has said why in its own line; the other is stopped quietly.
    if (!stopping && started) console.error(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  return child;
});

function printAddresses() {
  console.log('\n禾舟验车 is running:');
  console.log(`  open the device emulator:  http://127.0.0.1:${emulatorPort}/`);
  console.log(`  operator console:          http://127.0.0.1:${newPort}/console`);
  console.log('  press Ctrl-C to stop\n');
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
