/*
 * Gathers the state of the top window, its pages and the open dialogs, lets decideBack pick one
 * action, and carries it out through the dialogs, events or windows. The rules stay in backRules,
 * and nothing is remembered between presses.
 */
import type { DialogSurface } from '../surfaces';
import { decideBack } from '../backRules';
import type { Note } from '../eventLog';
import type { PageRecord, PageRegistry } from '../pageRegistry';
import type { Events } from './events';
import type { Lifecycle } from './lifecycle';
import type { StoredSettings } from './storedSettings';
import type { Windows } from './windows';

export interface BackKeyDeps {
  settings: StoredSettings;
  life: Lifecycle;
  windows: Windows;
  pages: PageRegistry;
  dialogs: DialogSurface;
  events: Events;
  note: Note;
}

/** The Android back key, and iOS's edge swipe when the panel or a test presses it. */
export class BackKey {
  constructor(private readonly deps: BackKeyDeps) {}

  press(): void {
    const { settings, life, windows, pages, dialogs, events, note } = this.deps;
    const { system } = settings.current;
    const top = windows.stack.top();
    const topPages = top ? pages.ofWindow(top.name) : [];
    // With no window on the stack the app counts as not running, so decideBack answers 'none'
    // before it reads the fallback values given for the missing window.
    const decision = decideBack({
      system,
      running: life.state === 'running' && top !== undefined,
      dialogOpen: dialogs.hasDismissable(),
      topIsFirst: top ? windows.stack.isFirst(top.name) : true,
      topListens: events.listens(topPages, 'keyback'),
      slidBackEnabled: top?.slidBackEnabled ?? false,
    });
    const key = system === 'android' ? 'back key' : 'back (edge swipe)';
    switch (decision.action) {
      case 'dismissDialog':
        dialogs.dismissTop();
        note('device', `${key}: dialog dismissed`);
        break;
      case 'deliverKeyback':
        // The press ends here for the shell: the top window stays open unless a listening page
        // closes it.
        events.fromShell('keyback', topPages);
        break;
      case 'closeTop':
        if (top) {
          note('device', `${key}: closes ${top.name}`);
          // The close is made in the name of a page of the window itself, since no page asked for
          // it.
          windows.close(topPages[0] ?? (pages.of(top.view.page) as PageRecord), top.name);
        }
        break;
      case 'none':
        note('device', `${key}: nothing happens (${decision.reason})`);
        break;
    }
  }
}
