import type { FrameGroupName, FrameName, FrameRect, NavbarInfo } from '@hezhou/shell-contract';
import type { QueryValue } from '../utils/query';

export type { NavbarInfo };

export interface FrameGroupMemberConfig<F extends FrameName = FrameName> {
  name: F;
  url: string;
}

/** A frame of a page: a single frame at `url`, or a group of swipeable members. */
export type FrameConfig<F extends FrameName = FrameName> =
  | { name: F; url: string; rect: FrameRect; frameGroup?: undefined }
  | {
      name: FrameGroupName;
      frameGroup: FrameGroupMemberConfig<F>[];
      rect: FrameRect;
      url?: undefined;
    };

/** A row of the page table; `F` names the frames its window may open. */
export interface PageConfig<F extends FrameName = FrameName> {
  navbarInfo?: NavbarInfo;
  frames?: FrameConfig<F>[];
  hasNavbar?: boolean;
  hasTabbar?: boolean;
  cannotClose?: boolean;
  isClickBackToLauncher?: boolean;
  statusBarStyle?: 'light' | 'dark';
  query?: Record<string, QueryValue>;
}
