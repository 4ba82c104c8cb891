// `npm run dev`: the app built in watch mode, the stand-in and the emulator with live reload.
// A saved change is rebuilt and the emulator reloads the pages it changed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTogether } from './programs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emulatorPort = process.env.EMULATOR_PORT || '3000';
const newPort = process.env.PLATFORM_NEW_PORT || '5051';

runTogether(
  [
    {
      name: 'app',
      command: process.execPath,
      args: [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--watch'],
      // Each rebuild says "built in …"; the first one makes the app ready.
      readyText: 'built in',
      cwd: join(root, 'app'),
    },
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
      args: ['emulator/dist/server/main.js'],
      readyText: 'open http',
      env: { EMULATOR_LIVE_RELOAD: '1' },
      cwd: root,
    },
  ],
  () => {
    console.log('\n禾舟验车 is running with live reload:');
    console.log(`  open the device emulator:  http://127.0.0.1:${emulatorPort}/`);
    console.log(`  operator console:          http://127.0.0.1:${newPort}/console`);
    console.log('  saved changes in app/src show in about a second; press Ctrl-C to stop\n');
  },
);
