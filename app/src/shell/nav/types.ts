import type { FrameRect, NavbarInfo } from '@hezhou/shell-contract';
import type { QueryValue } from '../utils/query';

export type { NavbarInfo };

export interface FrameGroupMemberConfig {
  name: string;
  url: string;
}

/** A frame of a page: a single frame at `url`, or a group of swipeable members. */
export type FrameConfig =
  | { name: string; url: string; rect: FrameRect; frameGroup?: undefined }
  | { name: string; frameGroup: FrameGroupMemberConfig[]; rect: FrameRect; url?: undefined };

export interface PageConfig {
  navbarInfo?: NavbarInfo;
  frames?: FrameConfig[];
  hasNavbar?: boolean;
  hasTabbar?: boolean;
  cannotClose?: boolean;
  isClickBackToLauncher?: boolean;
  statusBarStyle?: 'light' | 'dark';
  query?: Record<string, QueryValue>;
}
