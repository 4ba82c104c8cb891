/*
 * Binds the window and frame services to one page and returns the window part of the handle its
 * bridge calls. Most operations pass the asking page along with its record, while `windows` and
 * `closeToWin` work without it. No state is held here, so each call goes to the services afresh.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import type { PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';

export type WindowOps = Pick<
  ShellHost,
  | 'pageParam'
  | 'windows'
  | 'frames'
  | 'openWin'
  | 'closeWin'
  | 'closeToWin'
  | 'openFrame'
  | 'openFrameGroup'
  | 'setFrameAttr'
  | 'setFrameGroupAttr'
  | 'setFrameGroupIndex'
  | 'execScript'
  | 'setStatusBarStyle'
>;

/** Windows and frames, as the page that asks sees them. */
export function windowOps(
  { windows, frames }: Pick<HostParts, 'windows' | 'frames'>,
  page: PageRecord,
): WindowOps {
  return {
    pageParam: () => windows.windowOf(page)?.pageParam,
    windows: () => windows.stack.topmostFirst().map((w) => ({ name: w.name })),
    // A page for which no window is found gets an empty list here, not an error.
    frames: () => (windows.windowOf(page)?.view.frameNames() ?? []).map((name) => ({ name })),
    openWin: (record) => windows.open(page, record),
    closeWin: (record) => windows.close(page, record?.name),
    closeToWin: (record) => windows.closeTo(record?.name),
    openFrame: (record) => frames.open(page, record),
    openFrameGroup: (record, onChange) => frames.openGroup(page, record, onChange),
    setFrameAttr: (record) => frames.setAttr(page, record),
    setFrameGroupAttr: (record) => frames.setGroupAttr(page, record),
    // The index may come as text: "2" becomes 2, and a missing record or index becomes NaN.
    setFrameGroupIndex: (record) => frames.setGroupIndex(page, record?.name, Number(record?.index)),
    execScript: (record) => frames.execScript(page, record),
    // eslint-disable-next-line no-restricted-properties -- the contract's field, no element's style
    setStatusBarStyle: (record) => windows.setStatusBarStyle(page, record?.style),
  };
}
