import type { BuildInfo, HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { ShellManifest } from '@hezhou/shell-manifest';
import type { Sample } from './surfaces';

/**
 * What the device model asks of the emulator server (HTTP client, cookie jar, picture folder,
 * packages), implemented in services/.
 */

/** A file as the server sent it in a multipart body. */
export interface SentFile {
  name: string;
  type: string;
  bytes: number;
}

/** A header as it went over the wire, in the order it went; each `set-cookie` line its own. */
export type HeaderPair = [name: string, value: string];

/**
 * One request as the server's HTTP client sent it, with the cookies its jar added, and the
 * headers it got; a redirect makes one hop each.
 */
export interface WireHop {
  method: string;
  url: string;
  sent: HeaderPair[];
  status: number;
  got: HeaderPair[];
}

/** A replayed answer came from the loaded recording; an unmatched request found none there. */
export type ReplayMark = 'answered' | 'unmatched';

export type ProxyAnswer =
  | {
      ok: true;
      response: HostResponse;
      files?: Record<string, SentFile>;
      wire?: WireHop[];
      replay?: ReplayMark;
    }
  | { ok: false; error: { msg: string; code?: number }; wire?: WireHop[]; replay?: ReplayMark };

/** A request the recording had no answer for. */
export interface UnmatchedRequest {
  at: number;
  method: string;
  url: string;
}

/** The recording that answers the device's requests instead of the servers. */
export interface ReplayStatus {
  /** Its file's name. */
  name: string;
  /** Requests it answers. */
  answers: number;
  unmatched: UnmatchedRequest[];
}

/** What a rebuild of the app changed: page folders ("/" is the entry page) and files. */
export interface BuildChange {
  pages: string[];
  files: string[];
  /** The entry page's own code changed (or no page tells): the whole app starts again. */
  restart: boolean;
}

/** What the phone runs: the installed package's manifest (none: the app's build) and its build. */
export interface InstalledBuild {
  manifest: ShellManifest | null;
  /** The build's own record; null for a build that writes none. */
  build: BuildInfo | null;
}

export interface DeviceServer {
  sendThroughProxy(device: string, request: HostRequestRecord): Promise<ProxyAnswer>;
  clearCookies(device: string): Promise<void>;
  listSamples(): Promise<Sample[]>;
  /** Stores a picture on the device; answers its local path. */
  storePicture(file: Blob): Promise<string>;
  /** Copies a sample or an outside picture into the picture folder; answers its local path. */
  importPicture(url: string): Promise<string>;
  /** Installs a package (a path on the server's machine, or the archive); a refusal rejects. */
  installPackage(source: string | Blob): Promise<InstalledBuild & { manifest: ShellManifest }>;
  /** The recording answering the device; null while its servers answer. */
  replayStatus(device: string): Promise<ReplayStatus | null>;
  /** Answers the device from a recording (a HAR file's text); a file that is none rejects. */
  loadReplay(device: string, name: string, text: string): Promise<ReplayStatus>;
  stopReplay(device: string): Promise<void>;
  /** The text of a QR code in a picture (a stored path or a file); null when there is none. */
  decodeQr(source: Blob | string): Promise<string | null>;
}
