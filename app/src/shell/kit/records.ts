import type {
  FrameGroupName,
  FrameName,
  FrameRect,
  HostPageParam,
  OutsideWinName,
  PageName,
  Primitive,
  WinName,
  WinPageUrl,
} from '@hezhou/shell-contract';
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

/**
 * A window is named after its page and loads the window page, or is one of the outside pages'
 * windows and loads its page.
 */
export type OpenWinRecord = (
  { name: `${PageName}Win`; url: WinPageUrl } | { name: OutsideWinName; url: string }
) & {
  query?: PageQuery;
  pageParam?: PageParam;
  slidBackEnabled?: boolean;
  [attr: string]: unknown;
};

export interface OpenFrameRecord {
  name: FrameName;
  url: string;
  query?: PageQuery;
  rect: FrameRect;
  bounces?: boolean;
}

export interface FrameGroupMember {
  name: FrameName;
  url: string;
  query?: PageQuery;
}

export interface OpenFrameGroupRecord {
  name: FrameGroupName;
  rect: FrameRect;
  frames: FrameGroupMember[];
  index?: number;
}

/** A page-level hook to run: in a frame of a window, or its page; the current window by default. */
export interface ExecScriptRecord {
  name?: WinName;
  frameName?: FrameName;
  hook: string;
}

/** Attributes of a frame or a frame group, by name. */
export type FrameAttrRecord<N extends FrameName | FrameGroupName> = {
  name: N;
  [attr: string]: unknown;
};

/** A preference value: records and lists are kept as JSON text, anything else as its text. */
export type PrefValue = Primitive | object;
