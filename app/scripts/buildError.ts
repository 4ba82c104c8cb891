import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { BuildError, BuildErrorFile } from '@hezhou/shell-contract';

export const BUILD_ERROR_FILE: BuildErrorFile = 'build-error.json';

interface ToolError {
  message?: string;
  id?: string;
  loc?: { file?: string; line?: number; column?: number };
  frame?: string;
  errors?: ToolError[];
}

/** The first cause of a failed build, in the words of the file, line and message alone. */
export function buildErrorOf(error: unknown, appRoot: string): BuildError {
  const outer = (error ?? {}) as ToolError;
  const first = outer.errors?.[0] ?? outer;
  const file = first.loc?.file ?? first.id ?? '';
  // The tool's message repeats the place and draws its own frame: the first line is the message.
  const message = stripVTControlCharacters(first.message ?? String(error))
    .trim()
    .replace(/^Build failed with \d+ errors?:\s*/, '')
    .replace(/^(\[[^\]]*\]\s*)+/, '')
    .split('\n')[0]
    ?.trim();
  return {
    file: file ? relative(appRoot, file.split('?')[0] ?? file) : '',
    line: first.loc?.line ?? null,
    // The tool counts columns from 0; editors from 1.
    column: first.loc?.column === undefined ? null : first.loc.column + 1,
    message: message || 'the build failed',
    frame: stripVTControlCharacters(first.frame ?? ''),
  };
}

/** The error as the terminal shows it: the place and message on one line, then the frame. */
export function readableBuildError(error: BuildError): string {
  const place = error.file
    ? `${error.file}${error.line ? `:${error.line}` : ''}${error.column ? `:${error.column}` : ''}: `
    : '';
  const frame = error.frame ? `\n${error.frame.replace(/^/gm, '    ')}` : '';
  return `build failed: ${place}${error.message}${frame}\n(the emulator shows it until the next good build)`;
}

export function writeBuildError(outDir: string, error: BuildError): void {
  const target = join(outDir, BUILD_ERROR_FILE);
  writeFileSync(`${target}.part`, `${JSON.stringify(error, null, 2)}\n`);
  renameSync(`${target}.part`, target);
}

export function clearBuildError(outDir: string): void {
  rmSync(join(outDir, BUILD_ERROR_FILE), { force: true });
}
