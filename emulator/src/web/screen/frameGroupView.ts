/*
 * Lays web views edge to edge on a track and slides the track to bring one into view. `show`
 * settles on a member and stores its index; `drag` offsets the track from that index without
 * changing it, so a later `show` settles the track again.
 */
import type { FrameRect } from '@hezhou/shell-contract';
import type { FrameGroupSurface, FrameView } from '../core/surfaces';
import { el } from './dom';
import { placeByRect } from './frameRect';

/** Members side by side on a track; one is shown, the others wait off screen. */
export class FrameGroupView implements FrameGroupSurface {
  readonly element: HTMLDivElement;
  private readonly track: HTMLDivElement;
  index = 0;
  swipeEnabled = true;

  constructor(
    readonly name: string,
    rect: FrameRect,
    readonly members: FrameView[],
  ) {
    this.track = el('div', { class: 'group-track' });
    members.forEach((m, i) => {
      m.iframe.style.left = `${i * 100}%`;
      this.track.append(m.iframe);
    });
    this.element = el('div', { class: 'frame-group', 'data-frame-group': name }, this.track);
    placeByRect(this.element, rect);
  }

  setRect(rect: FrameRect): void {
    placeByRect(this.element, rect);
  }

  setHidden(hidden: boolean): void {
    this.element.hidden = hidden;
  }

  /** Shows member `index`; answers whether the shown member changed. */
  show(index: number, animate = true): boolean {
    // Truncates, then clamps: with three members, 1.7 gives 1, 5 gives 2 and -1 gives 0.
    const next = Math.max(0, Math.min(this.members.length - 1, Math.trunc(index)));
    const changed = next !== this.index;
    this.index = next;
    this.track.style.transition = animate ? 'transform 0.22s ease-out' : 'none';
    this.track.style.transform = `translateX(${-next * 100}%)`;
    this.members.forEach((m, i) => {
      m.iframe.dataset.active = String(i === next);
      // Members off screen stay loaded, so `inert` keeps focus and clicks out of them.
      m.iframe.toggleAttribute('inert', i !== next);
    });
    return changed;
  }

  /** Follows a drag of `dx` pixels from the shown member. */
  drag(dx: number): void {
    // A running transition would make the track lag behind the drag.
    this.track.style.transition = 'none';
    this.track.style.transform = `translateX(calc(${-this.index * 100}% + ${dx}px))`;
  }

  member(name: string): FrameView | undefined {
    return this.members.find((m) => m.name === name);
  }
}
