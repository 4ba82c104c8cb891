/*
 * Keeps one window's elements: a layer that holds the page's iframe, the single frames and the
 * frame groups, with maps that find frames and groups by name. Single frames and groups share one
 * rising z counter, so whatever was added or raised last lies on top within the layer. The lookups
 * and lists read the maps, and dropFrames empties maps and layer together so that the two stay in
 * step. The order among windows is separate and sits on the layer's own z-index.
 */
import type { FrameRect } from '@hezhou/shell-contract';
import type { FrameView, WindowSurface } from '../core/surfaces';
import { el } from './dom';
import { FrameGroupView } from './frameGroupView';
import { placeByRect } from './frameRect';

/** One window: a full-screen layer holding its page and the frames it opened. */
export class WindowView implements WindowSurface {
  readonly layer: HTMLDivElement;
  readonly frames = new Map<string, FrameView>();
  readonly groups = new Map<string, FrameGroupView>();
  /**
   * Not reset by dropFrames, so a node raised later gets a higher z-index than those raised before
   * it.
   */
  private nextZ = 1;

  constructor(
    readonly name: string,
    readonly page: HTMLIFrameElement,
  ) {
    this.page.className = 'window-page';
    this.page.dataset.windowPage = name;
    this.layer = el('div', { class: 'window-layer', 'data-window': name }, this.page);
  }

  addFrame(view: FrameView, rect: FrameRect | undefined, bounces: boolean): void {
    view.iframe.dataset.frame = view.name;
    if (!bounces) this.setBounces(view.iframe, false);
    view.iframe.classList.add('frame');
    placeByRect(view.iframe, rect);
    this.raise(view.iframe);
    this.frames.set(view.name, view);
    // Appended last, so the iframe already has its name, class, place and z-index when it enters
    // the layer.
    this.layer.append(view.iframe);
  }

  addGroup(name: string, rect: FrameRect, members: FrameView[]): FrameGroupView {
    for (const m of members) {
      m.iframe.dataset.frame = m.name;
      m.iframe.classList.add('frame', 'group-member');
    }
    const group = new FrameGroupView(name, rect, members);
    this.raise(group.element);
    this.groups.set(name, group);
    this.layer.append(group.element);
    return group;
  }

  raise(node: HTMLElement): void {
    node.style.zIndex = String(this.nextZ++);
  }

  setBounces(iframe: HTMLIFrameElement, bounces: boolean): void {
    iframe.dataset.bounces = String(bounces);
  }

  /** Stacking by z-index: moving an iframe in the document would reload it. */
  stackAt(z: number, top: boolean): void {
    this.layer.style.zIndex = String(z);
    this.layer.dataset.top = String(top);
  }

  slide(dx: number): void {
    // Zero clears the transform instead of writing translateX(0px): even a transform that moves
    // nothing makes the layer the containing block of fixed descendants.
    this.layer.style.transform = dx ? `translateX(${dx}px)` : '';
  }

  remove(): void {
    this.layer.remove();
  }

  /** A single frame or a member of one of the groups. */
  findFrame(name: string): HTMLIFrameElement | undefined {
    // A single frame wins over a group member of the same name.
    const single = this.frames.get(name);
    if (single) return single.iframe;
    for (const group of this.groups.values()) {
      const member = group.member(name);
      if (member) return member.iframe;
    }
    return undefined;
  }

  frameNames(): string[] {
    const names = [...this.frames.keys()];
    for (const group of this.groups.values()) names.push(...group.members.map((m) => m.name));
    return names;
  }

  allIframes(): HTMLIFrameElement[] {
    const list = [this.page, ...[...this.frames.values()].map((f) => f.iframe)];
    for (const group of this.groups.values()) list.push(...group.members.map((m) => m.iframe));
    return list;
  }

  /** Frames go with the page they belong to; the new page opens its own again. */
  dropFrames(): HTMLIFrameElement[] {
    // Taken before the maps are cleared, since allIframes reads them. The page is filtered out and
    // stays in the layer.
    const gone = this.allIframes().filter((f) => f !== this.page);
    for (const f of this.frames.values()) f.iframe.remove();
    for (const g of this.groups.values()) g.element.remove();
    this.frames.clear();
    this.groups.clear();
    return gone;
  }

  setFrameRect(name: string, rect: FrameRect): boolean {
    // Looks among single frames only: for a group member's name nothing moves and the answer is
    // false.
    const frame = this.frames.get(name);
    if (frame) {
      placeByRect(frame.iframe, rect);
      return true;
    }
    return false;
  }
}
