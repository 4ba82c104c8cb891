import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BuildInfo, BuildInfoFile, BuildPorts } from '@hezhou/shell-contract';

export const BUILD_INFO_FILE: BuildInfoFile = 'build.json';

/** A build's record as the build writes it; null for text that is not one. */
export function parseBuildInfo(text: string): BuildInfo | null {
  try {
    const info = JSON.parse(text) as Partial<BuildInfo>;
    return typeof info.runtime === 'string' &&
      typeof info.version === 'string' &&
      typeof info.build === 'string' &&
      (info.environment === 'test' || info.environment === 'production') &&
      info.pages !== null &&
      typeof info.pages === 'object'
      ? (info as BuildInfo)
      : null;
  } catch {
    return null;
  }
}

/** The record of the build in `folder`; null for a build without one (an older package). */
export async function readBuildInfo(folder: string): Promise<BuildInfo | null> {
  const text = await readFile(join(folder, BUILD_INFO_FILE), 'utf8').catch(() => null);
  return text === null ? null : parseBuildInfo(text);
}

/** The ports the servers of this run take, from the same settings the servers read. */
export function serverPorts(emulator: number, env: NodeJS.ProcessEnv = process.env): BuildPorts {
  const port = (value: string | undefined, fallback: number) =>
    value && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
  return {
    pages: emulator,
    business: port(env.PLATFORM_BUSINESS_PORT, 5050),
    new: port(env.PLATFORM_NEW_PORT, 5051),
  };
}

/**
 * One line when a test build names other servers than those of this run (a production build
 * talks to the production servers wherever it runs); null when they agree.
 */
export function portsMismatch(info: BuildInfo, ports: BuildPorts, where: string): string | null {
  if (info.environment !== 'test' || !info.ports) return null;
  const built = info.ports;
  if (built.pages === ports.pages && built.business === ports.business && built.new === ports.new)
    return null;
  const side = (p: BuildPorts) =>
    `the emulator on ${p.pages}, the stand-in on ${p.business}/${p.new}`;
  return (
    `The app build in ${where} names ${side(built)}, but this run has ${side(ports)}: ` +
    'build it again with the same EMULATOR_PORT, PLATFORM_BUSINESS_PORT and PLATFORM_NEW_PORT (npm start does).'
  );
}
