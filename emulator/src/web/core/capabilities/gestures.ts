/*
 * Follows one touch at a time: a down report starts it, moves settle what it is and drag the
 * window or group along, and any report of another type ends it. finish then closes the window,
 * changes the member through Frames so that the group's opener hears of it, or puts things back in
 * place.
 */
import { decideSwipeBack } from '../backRules';
import type { Note } from '../eventLog';
import type { PointerReport } from '../link';
import type { PageRecord } from '../pageRegistry';
import type { FrameGroupSurface, ScreenSurface } from '../surfaces';
import type { Frames } from './frames';
import type { Windows } from './windows';

interface Gesture {
  page: PageRecord;
  startX: number;
  startY: number;
  mode: 'undecided' | 'back' | 'group' | 'none';
  edge: boolean;
  group?: FrameGroupSurface;
  dx: number;
}

export interface GesturesDeps {
  screen: ScreenSurface;
  windows: Windows;
  frames: Frames;
  note: Note;
}

const EDGE_PX = 20;

/** Touches on the pages: the swipe back from the left edge, and swipes through a frame group. */
export class Gestures {
  private gesture: Gesture | null = null;

  constructor(private readonly deps: GesturesDeps) {}

  /** A pointer report from a page, in the page's own coordinates. */
  pointer(page: PageRecord, report: PointerReport): void {
    // Start point and distances are kept in glass coordinates, so the edge test measures from the
    // phone's left edge even for a frame set further in.
    const { x, y } = this.deps.screen.glassPoint(page.iframe, report.x, report.y);
    if (report.type === 'down') {
      this.gesture = this.start(page, x, y);
      return;
    }
    const g = this.gesture;
    // Reports from a page other than the one touched first are dropped.
    if (!g || g.page !== page) return;
    g.dx = x - g.startX;
    const dy = y - g.startY;
    if (report.type === 'move') {
      // The mode is settled once, after more than 8 px. From the edge, dx 9 and dy 4 give 'back';
      // dx 9 and dy 9 give 'none', since a tie counts as vertical.
      if (g.mode === 'undecided' && Math.max(Math.abs(g.dx), Math.abs(dy)) > 8) {
        if (Math.abs(g.dx) <= Math.abs(dy)) g.mode = 'none';
        else if (g.edge && g.dx > 0) g.mode = 'back';
        else g.mode = g.group ? 'group' : 'none';
      }
      if (g.mode === 'back') this.deps.windows.windowOf(page)?.view.slide(Math.max(0, g.dx));
      if (g.mode === 'group' && g.group) g.group.drag(resisted(g.group, g.dx));
      return;
    }
    // Cleared before finish acts, so the touch is over even if closing the window throws.
    this.gesture = null;
    this.finish(g, report.type === 'up');
  }

  cancel(): void {
    this.gesture = null;
  }

  private start(page: PageRecord, x: number, y: number): Gesture {
    const { windows } = this.deps;
    const entry = windows.windowOf(page);
    const isTop = entry !== undefined && windows.stack.top() === entry;
    const edge =
      isTop &&
      x <= EDGE_PX &&
      decideSwipeBack({
        topIsFirst: windows.stack.isFirst(page.winName),
        slidBackEnabled: entry.slidBackEnabled,
      }).action === 'closeTop';
    let group: FrameGroupSurface | undefined;
    // A group with swiping off is passed over, so a sideways drag on it moves nothing.
    for (const g of entry?.view.groups.values() ?? []) {
      if (g.swipeEnabled && g.members.some((m) => m.iframe === page.iframe)) group = g;
    }
    return { page, startX: x, startY: y, mode: 'undecided', edge, group, dx: 0 };
  }

  private finish(g: Gesture, completed: boolean): void {
    const { windows, frames, note } = this.deps;
    if (g.mode === 'back') {
      const entry = windows.windowOf(g.page);
      // The window returns to its place in either case; it closes only on an 'up' with dx above
      // 100.
      entry?.view.slide(0);
      if (completed && g.dx > 100 && entry) {
        note('device', `swipe-back closes ${entry.name}`);
        windows.close(g.page, entry.name);
      }
    } else if (g.mode === 'group' && g.group) {
      // Dragging left goes forward: from index 1, dx -80 shows 2 and dx 80 shows 0. A drag of 60
      // px or less, or one cut short, gives step 0 and shows the current member again.
      const step = completed && Math.abs(g.dx) > 60 ? (g.dx < 0 ? 1 : -1) : 0;
      const target = g.group.index + step;
      if (step !== 0 && target >= 0 && target < g.group.members.length)
        frames.showGroupMember(g.group, target);
      else g.group.show(g.group.index);
    }
  }
}

/** A group dragged past its first or last member follows the finger a third as far. */
function resisted(group: FrameGroupSurface, dx: number): number {
  // On the first member dx 90 becomes 30, while dx -90 stays whole if another member follows. A
  // group of one resists both ways.
  const atStart = group.index === 0 && dx > 0;
  const atEnd = group.index === group.members.length - 1 && dx < 0;
  return atStart || atEnd ? dx / 3 : dx;
}
