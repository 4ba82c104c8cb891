// Runs the platform stand-in and the device emulator side by side until Ctrl-C.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [
  { name: 'platform', args: ['platform/dist/server.js'] },
  { name: 'emulator', args: ['emulator/dist/server/main.js'] },
].map(({ name, args }) => {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${name}] ${line}\n`)
      .join('');
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)));
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
  child.on('exit', (code) => {
    console.error(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  return child;
});

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

setTimeout(() => {
  console.log('\n禾舟验车 is running:');
  console.log('  open the device emulator:  http://127.0.0.1:3000/');
  console.log('  operator console:          http://127.0.0.1:5051/console');
  console.log('  press Ctrl-C to stop\n');
}, 1500);
