// Runs the platform stand-in and the device emulator side by side until Ctrl-C.
import { resolve } from 'node:path';
import { announce, emulatorProgram, platformProgram, runTogether } from './programs.mjs';

// `npm start -- --package <file>` installs that package on the phone; the path is the caller's.
const callerDir = process.env.INIT_CWD || process.cwd();
const passed = process.argv.slice(2);
// `--scenario <file>` starts the phone in a saved scenario's state, and `--replay <file.har>`
// answers the app's requests from a recording, likewise.
const emulatorArgs = passed.map((arg, i) => {
  for (const name of ['--package', '--scenario', '--replay']) {
    if (passed[i - 1] === name) return resolve(callerDir, arg);
    if (arg.startsWith(`${name}=`))
      return `${name}=${resolve(callerDir, arg.slice(name.length + 1))}`;
  }
  return arg;
});

runTogether([platformProgram, emulatorProgram(emulatorArgs)], () =>
  announce('禾舟验车 is running:', 'press Ctrl-C to stop'),
);
