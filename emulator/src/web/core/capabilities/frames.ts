/*
 * Puts frames and swipeable frame groups into the window of the calling page, and runs named
 * functions inside loaded pages. A window, frame or group that cannot be found ends in a note, not
 * an exception, so the calling page carries on. Member changes asked for by a page and those made
 * by a finished swipe meet in showGroupMember, which reports the new index to the page that last
 * opened the group.
 */
import type {
  FrameRect,
  HostCallback,
  HostExecScriptRecord,
  HostFrameGroupRecord,
  HostFrameRecord,
} from '@hezhou/shell-contract';
import type { Note } from '../eventLog';
import { describe, type PageRecord } from '../pageRegistry';
import type { FrameGroupSurface } from '../surfaces';
import { webViewAddress } from '../webViewAddress';
import type { Deliver } from './delivery';
import type { Windows } from './windows';

/**
 * The page to tell about member changes, with the session it had when it opened the group. The
 * callback belongs to that session's document, so the binding goes unused once page.session
 * differs.
 */
interface GroupBinding {
  page: PageRecord;
  session: number;
  onChange: HostCallback<{ index: number }>;
}

export interface FramesDeps {
  windows: Windows;
  origin: string;
  deviceId: string;
  deliver: Deliver;
  note: Note;
  changed: () => void;
}

/** The frames and frame groups inside the windows, and the page hooks run in them. */
export class Frames {
  /**
   * Keyed weakly by the group's surface, so a binding can go when its group does and needs no
   * removal of its own.
   */
  private readonly groupBindings = new WeakMap<FrameGroupSurface, GroupBinding>();

  constructor(private readonly deps: FramesDeps) {}

  open(page: PageRecord, record: HostFrameRecord & { rect?: FrameRect }): void {
    const { windows, note, changed } = this.deps;
    const entry = windows.windowOf(page);
    if (!entry || !record?.name || !record.url) {
      note('error', `openFrame needs a name and a url in an open window (from ${describe(page)})`);
      return;
    }
    const url = this.frameUrl(page, record.url);
    // A name is unique within its window: opening it again shows, places and raises the frame
    // already there, and leaves its bounce setting as it was.
    const existing = entry.view.frames.get(record.name);
    if (existing) {
      existing.iframe.hidden = false;
      if (record.rect) entry.view.setFrameRect(record.name, record.rect);
      entry.view.raise(existing.iframe);
      // Loading the same address again would restart the page and lose its state, so only a
      // changed one is loaded. The src property reads back as a full address, so url must be one
      // too for the two to compare equal.
      if (existing.iframe.src !== url) windows.load(existing.iframe, url);
      note('window', `frame shown again: ${record.name} in ${entry.name}`);
      return;
    }
    const iframe = windows.makeIframe(entry.name, record.name);
    windows.load(iframe, url);
    entry.view.addFrame({ name: record.name, iframe }, record.rect, record.bounces !== false);
    note('window', `frame opened: ${record.name} in ${entry.name} ← ${url}`);
    changed();
  }

  openGroup(
    page: PageRecord,
    record: HostFrameGroupRecord,
    onChange: HostCallback<{ index: number }>,
  ): void {
    const { windows, note, changed } = this.deps;
    const entry = windows.windowOf(page);
    // An empty list is refused too, so a group made here has at least one member to show.
    if (!entry || !record?.name || !Array.isArray(record.frames) || record.frames.length === 0) {
      note(
        'error',
        `openFrameGroup needs a name and frames in an open window (from ${describe(page)})`,
      );
      return;
    }
    // A group that already exists keeps its members: record.frames counts only when the group is
    // first made. A later call changes its rect, its binding and the shown index.
    let group = entry.view.groups.get(record.name);
    if (group) {
      group.setRect(record.rect);
    } else {
      const members = record.frames.map((f) => {
        const iframe = windows.makeIframe(entry.name, f.name);
        windows.load(iframe, this.frameUrl(page, f.url));
        return { name: f.name, iframe };
      });
      group = entry.view.addGroup(record.name, record.rect, members);
      note(
        'window',
        `frame group opened: ${record.name} (${members.map((m) => m.name).join(', ')}) in ${entry.name}`,
      );
    }
    // The last page to open the group replaces the earlier one as the listener. The show below
    // bypasses showGroupMember, so onChange is not called for the opening index.
    this.groupBindings.set(group, { page, session: page.session, onChange });
    // An index of 0 is honoured, since ?? falls back only on null or undefined; without an index a
    // reopened group stays where it was.
    group.show(record.index ?? group.index, false);
    changed();
  }

  setGroupIndex(page: PageRecord, name: string, index: number): void {
    const group = this.findGroup(page, name);
    if (!group) {
      this.deps.note('window', `setFrameGroupIndex: no frame group ${name} in ${page.winName}`);
      return;
    }
    this.showGroupMember(group, index);
  }

  /** Shows a member and tells the page that opened the group, as a swipe to it would. */
  showGroupMember(group: FrameGroupSurface, index: number): void {
    // A false answer from show ends the call here: the opener hears nothing and changed is not
    // called.
    if (!group.show(index)) return;
    const binding = this.groupBindings.get(group);
    // The session must be compared here as well as in deliver: deliver notes the session current
    // when it is called, so by itself it would accept a newer document that never passed this
    // callback.
    if (binding && binding.page.session === binding.session) {
      this.deps.deliver(binding.page, binding.onChange, { index: group.index });
    }
    this.deps.changed();
  }

  setAttr(page: PageRecord, record: { name: string; [attr: string]: unknown }): void {
    const { windows, note } = this.deps;
    const entry = windows.windowOf(page);
    const iframe = entry?.view.findFrame(record?.name);
    if (!entry || !iframe) {
      note('window', `setFrameAttr: no frame ${record?.name} in ${page.winName}`);
      return;
    }
    // Attributes apply one by one in the record's order; one that is not played is noted and the
    // rest still take effect.
    for (const [attr, value] of Object.entries(record)) {
      if (attr === 'name') continue;
      // Only a literal true hides the frame, so any other value shows it. Bounces work the other
      // way round: only a literal false turns them off.
      if (attr === 'hidden') iframe.hidden = value === true;
      else if (attr === 'bounces') entry.view.setBounces(iframe, value !== false);
      else if (attr === 'rect' && value && typeof value === 'object')
        entry.view.setFrameRect(record.name, value as FrameRect);
      else note('unplayed', `setFrameAttr ${attr} on ${record.name} is not played by the emulator`);
    }
  }

  setGroupAttr(page: PageRecord, record: { name: string; [attr: string]: unknown }): void {
    const { note } = this.deps;
    const group = this.findGroup(page, record?.name);
    if (!group) {
      note('window', `setFrameGroupAttr: no frame group ${record?.name} in ${page.winName}`);
      return;
    }
    for (const [attr, value] of Object.entries(record)) {
      if (attr === 'name') continue;
      // As for frames, only true hides and only false stops swiping. Gestures reads swipeEnabled
      // when a touch starts, so a change during a drag counts from the next touch.
      if (attr === 'hidden') group.setHidden(value === true);
      else if (attr === 'scrollEnabled') group.swipeEnabled = value !== false;
      else if (attr === 'rect' && value && typeof value === 'object')
        group.setRect(value as FrameRect);
      else
        note(
          'unplayed',
          `setFrameGroupAttr ${attr} on ${record.name} is not played by the emulator`,
        );
    }
  }

  /** Runs a page-level hook of a window's page or of one of its frames, as the shell does. */
  execScript(page: PageRecord, record: HostExecScriptRecord): void {
    const { windows, note } = this.deps;
    // Without a name the caller's own window is meant; a given name may be that of any window on
    // the stack.
    const winName = record?.name || page.winName;
    const entry = windows.stack.get(winName);
    const iframe =
      entry && (record.frameName ? entry.view.findFrame(record.frameName) : entry.view.page);
    const where = `${winName}${record?.frameName ? `/${record.frameName}` : ''}`;
    if (!iframe) {
      note('window', `execScript ${record?.hook}: no page ${where}`);
      return;
    }
    // The hook runs in a later task, after the caller's current code has finished, and is looked
    // up only then, so it is found in whatever document the iframe holds at that moment.
    setTimeout(() => {
      try {
        const target = iframe.contentWindow as unknown as Record<string, unknown> | null;
        const hook = target?.[record.hook];
        if (typeof hook !== 'function') {
          note('window', `execScript: ${where} has no ${record.hook}, nothing run`);
          return;
        }
        note('window', `execScript: ${record.hook}() in ${where}`);
        // Called on the target window, so that `this` in the hook is the window of its own page,
        // not the emulator's.
        (hook as () => unknown).call(target);
      } catch (e) {
        // Reached when the hook throws, and also when the iframe shows a page of another origin,
        // whose properties the browser refuses to read. A promise the hook returns is not awaited,
        // so its rejection does not arrive here.
        note('error', `execScript ${record.hook} in ${where} failed: ${String(e)}`);
      }
    }, 0);
  }

  /**
   * Looks only in the caller's own window, so groups in different windows may share a name.
   */
  private findGroup(page: PageRecord, name: string): FrameGroupSurface | undefined {
    return this.deps.windows.windowOf(page)?.view.groups.get(name);
  }

  /** A frame's address as its web view loads it: outside pages through the device's web view. */
  private frameUrl(page: PageRecord, url: string): string {
    // The address is resolved against the calling page first, because webViewAddress is given the
    // resolved address and not the page it was relative to.
    const { origin, deviceId, windows } = this.deps;
    return webViewAddress(origin, deviceId, windows.resolveUrl(page, url));
  }
}
