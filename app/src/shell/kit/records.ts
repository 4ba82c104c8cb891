import type { FrameRect, HostPageParam, Primitive, WinName } from '@hezhou/shell-contract';
import type { QueryValue } from '../utils/query';

export type {
  SafeArea,
  FrameRect,
  ExtraRecord,
  HostResponse,
  HostRequestRecord,
  HostError,
} from '@hezhou/shell-contract';

/** The record a window is opened with. */
export type PageParam = HostPageParam;

export type PageQuery = Record<string, QueryValue>;

export interface OpenWinRecord {
  /** A window is named after its page, or is one of the outside pages' windows. */
  name: WinName;
  url: string;
  query?: PageQuery;
  pageParam?: PageParam;
  slidBackEnabled?: boolean;
  [attr: string]: unknown;
}

export interface OpenFrameRecord {
  name: string;
  url: string;
  query?: PageQuery;
  rect: FrameRect;
  bounces?: boolean;
}

export interface FrameGroupMember {
  name: string;
  url: string;
  query?: PageQuery;
}

export interface OpenFrameGroupRecord {
  name: string;
  rect: FrameRect;
  frames: FrameGroupMember[];
  index?: number;
}

export interface ExecScriptRecord {
  name?: string;
  frameName?: string;
  hook: string;
}

/** A preference value: records and lists are kept as JSON text, anything else as its text. */
export type PrefValue = Primitive | object;
