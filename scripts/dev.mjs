// `npm run dev`: the app built in watch mode, the stand-in and the emulator with live reload.
// A saved change is rebuilt and the emulator reloads the pages it changed.
import { join } from 'node:path';
import { announce, emulatorProgram, platformProgram, root, runTogether } from './programs.mjs';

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
    platformProgram,
    emulatorProgram([], { EMULATOR_LIVE_RELOAD: '1' }),
  ],
  () =>
    announce(
      '禾舟验车 is running with live reload:',
      'saved changes in app/src show in about a second; press Ctrl-C to stop',
    ),
);
