/*
 * Sends each frame of a page to the host call that fits it, and ties a group's change reports to
 * the frame they belong to.
 */
import type { FrameConfig } from '../nav/types';
import type { PageParam, PageQuery } from '../kit/records';
import type { Kit } from '../kit/createKit';

/** Opens a window's frames in table order; single frames get the page's query, group members none. */
export function openPageFrames(
  pageParam: PageParam,
  shell: Pick<Kit, 'openFrame' | 'openFrameGroup'>,
  onGroupChange: (group: FrameConfig, ret: { index: number }) => void,
): void {
  const frames = pageParam.frames as FrameConfig[];
  const query = pageParam.query as PageQuery;
  for (const frame of frames) {
    // An empty list is truthy too, so it still opens as a group.
    if (frame.frameGroup) {
      shell.openFrameGroup(
        { name: frame.name, rect: frame.rect, frames: frame.frameGroup.map((m) => ({ ...m })) },
        (ret) => onGroupChange(frame, ret),
      );
    } else {
      shell.openFrame({ name: frame.name, url: frame.url, rect: frame.rect, query });
    }
  }
}
