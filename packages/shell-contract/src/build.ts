/**
 * What a build of the app writes beside its pages for the tools around it: which build it is,
 * and, while the development build is broken, why.
 */

/** The build's own record, at the build folder's root. */
export type BuildInfoFile = 'build.json';
/** Present only while the last development build failed. */
export type BuildErrorFile = 'build-error.json';

export interface BuildPorts {
  /** Where the app's served pages are (the emulator). */
  pages: number;
  /** The test servers the build talks to. */
  business: number;
  new: number;
}

export interface BuildInfo {
  environment: 'test' | 'production';
  version: string;
  /** The time of the build, UTC, as yyyymmdd.hhmmss. */
  build: string;
  ports: BuildPorts;
  /** The shared runtime file every page loads. */
  runtime: string;
  /** By page folder ("/", "/Win/", "/frames/LoginFrame/"): a digest of the page's own sources. */
  pages: Record<string, string>;
}

/** Why the development build failed: the place in the source, the message, a code frame. */
export interface BuildError {
  /** From the app's folder ("src/frames/…/SellTab.tsx"); empty when no file is to blame. */
  file: string;
  line: number | null;
  column: number | null;
  message: string;
  frame: string;
}
