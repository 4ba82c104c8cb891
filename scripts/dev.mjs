// `npm run dev`: the app's development build, the stand-in and the emulator with live reload.
// A saved change rebuilds the pages that use it and the emulator reloads them in place.
import { join } from 'node:path';
import { announce, emulatorProgram, platformProgram, root, runTogether } from './programs.mjs';

runTogether(
  [
    {
      name: 'app',
      command: process.execPath,
      args: [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/devBuild.ts'],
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
