// Runs the platform stand-in and the device emulator side by side until Ctrl-C.
import { resolve } from 'node:path';
import { announce, emulatorProgram, platformProgram, runTogether } from './programs.mjs';

// `npm start -- --package <file>` installs that package on the phone; the path is the caller's.
const callerDir = process.env.INIT_CWD || process.cwd();
const passed = process.argv.slice(2);
const emulatorArgs = passed.map((arg, i) => {
  if (passed[i - 1] === '--package') return resolve(callerDir, arg);
  if (arg.startsWith('--package=')) return `--package=${resolve(callerDir, arg.slice(10))}`;
  return arg;
});

runTogether([platformProgram, emulatorProgram(emulatorArgs)], () =>
  announce('禾舟验车 is running:', 'press Ctrl-C to stop'),
);
