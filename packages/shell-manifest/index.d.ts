/** The file at the root of a package that holds its manifest. */
export declare const MANIFEST_FILE: 'manifest.json';
export declare const MANIFEST_FORMAT: 'hezhou-shell-manifest/1';

export type ShellPermission =
  | 'internet'
  | 'camera'
  | 'location'
  | 'fileSystem'
  | 'microphone'
  | 'contacts'
  | 'phone'
  | 'notification';

export type ShellModule = 'clipboard' | 'qrScanner' | 'appManager' | 'push' | 'wx';

/** manifest.json of a package, as manifest.schema.json describes it. */
export interface ShellManifest {
  $schema?: string;
  format: typeof MANIFEST_FORMAT;
  name: string;
  version: string;
  /** The page the first window loads, a path below the package's root. */
  startPage: string;
  /** "#RRGGBB". */
  backgrounds: { app: string; window: string };
  permissions: ShellPermission[];
  modules: ShellModule[];
  android: { targetSdk: number };
}

export declare class ManifestError extends Error {}

/** The manifest in a text, once the schema accepts it; a ManifestError says why not. */
export declare function readManifest(text: string): ShellManifest;
