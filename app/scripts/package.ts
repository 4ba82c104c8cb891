// Builds the pages and writes the package the shell installs, with its checksum beside it.
// Usage: npm run package [-- --test] [--no-build] [--from <build folder>] [--to <folder>]
//   --test      the test build (app/dist, no IS_PROD) as hezhou-<version>-test.zip, which the
//               end-to-end suite installs and points at the test servers
//   --no-build  package the build already in place
//   --from, --to  another build folder to pack, another folder to write to (implies --no-build;
//               each end-to-end worker packs the build made for its own servers)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { BUILD_INFO_FILE, type BuildInfo } from './buildInfo.ts';
import { appManifest } from './package/appManifest.ts';
import { packArchive } from './package/packArchive.ts';

const appRoot = join(import.meta.dirname, '..');
const argv = process.argv.slice(2);
const folderOption = (name: string): string | undefined => {
  const at = argv.indexOf(name);
  if (at < 0) return undefined;
  const value = argv[at + 1];
  if (!value || value.startsWith('--')) {
    console.error(`npm run package: ${name} needs a folder`);
    process.exit(2);
  }
  argv.splice(at, 2);
  return resolve(value);
};
const from = folderOption('--from');
const to = folderOption('--to');
const args = new Set(argv);
const unknown = [...args].filter((arg) => arg !== '--test' && arg !== '--no-build');
if (unknown.length > 0) {
  console.error(
    `npm run package: unknown option ${unknown.join(' ')} (--test, --no-build, --from, --to)`,
  );
  process.exit(2);
}
const testBuild = args.has('--test');

if (!args.has('--no-build') && !from) {
  const env = { ...process.env };
  if (testBuild) delete env.IS_PROD;
  else env.IS_PROD = '1';
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: appRoot,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
  version: string;
};
const buildDir = from ?? join(appRoot, testBuild ? 'dist' : 'dist-prod');

function readBuildInfo(folder: string): BuildInfo | null {
  try {
    return JSON.parse(readFileSync(join(folder, BUILD_INFO_FILE), 'utf8')) as BuildInfo;
  } catch {
    return null;
  }
}
const archive = packArchive(buildDir, appManifest(version));

const releaseDir = to ?? join(appRoot, 'release');
const name = `hezhou-${version}${testBuild ? '-test' : ''}.zip`;
const target = join(releaseDir, name);
mkdirSync(releaseDir, { recursive: true });
// Written aside and moved in, so that nobody reads half an archive.
writeFileSync(`${target}.part`, archive);
renameSync(`${target}.part`, target);
const sha256 = createHash('sha256').update(archive).digest('hex');
writeFileSync(`${target}.sha256`, `${sha256}  ${name}\n`);
// What was written, in one sentence: the archive, which build it holds, and its checksum file.
const info = readBuildInfo(buildDir);
const which = info
  ? `the ${info.environment} build ${info.version}, build ${info.build}`
  : 'the build';
const shown = relative(process.cwd(), target);
console.log(
  `Wrote ${shown} (${(archive.length / 1024).toFixed(1)} KB, ${which} from ${relative(process.cwd(), buildDir)}) ` +
    `and ${shown}.sha256 (sha256 ${sha256}).`,
);
