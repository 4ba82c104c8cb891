// Runs the platform stand-in and the device emulator side by side until Ctrl-C.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTogether } from './programs.mjs';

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

runTogether(
  [
    {
      name: 'platform',
      command: process.execPath,
      args: ['platform/dist/server.js'],
      readyText: 'new server',
      cwd: root,
    },
    {
      name: 'emulator',
      command: process.execPath,
      args: ['emulator/dist/server/main.js', ...emulatorArgs],
      readyText: 'open http',
      cwd: root,
    },
  ],
  () => {
    console.log('\n禾舟验车 is running:');
    console.log(`  open the device emulator:  http://127.0.0.1:${emulatorPort}/`);
    console.log(`  operator console:          http://127.0.0.1:${newPort}/console`);
    console.log('  press Ctrl-C to stop\n');
  },
);
