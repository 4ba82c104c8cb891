import type { HostOpenWinRecord, HostPageParam } from '@hezhou/shell-contract';
import type { Note } from '../eventLog';
import { describe, type PageRecord, type PageRegistry } from '../pageRegistry';
import type { ScreenSurface, StatusBarStyle, WindowSurface } from '../surfaces';
import { WindowStack } from '../windowStack';
import { PageOpenings } from './openings';

export const FIRST_WINDOW = 'root';

export interface WindowEntry {
  name: string;
  url: string;
  pageParam?: HostPageParam;
  slidBackEnabled: boolean;
  statusBarStyle: StatusBarStyle;
  attrs: Record<string, unknown>;
  view: WindowSurface;
}

export interface WindowsDeps {
  screen: ScreenSurface;
  pages: PageRegistry;
  origin: string;
  note: Note;
  changed: () => void;
  /** Every document loaded into one of the web views. */
  loaded: (iframe: HTMLIFrameElement) => void;
}

/** The open windows: their stack, their layers on the screen, and the status bar they ask for. */
export class Windows {
  readonly stack = new WindowStack<WindowEntry>();
  readonly openings = new PageOpenings();

  constructor(private readonly deps: WindowsDeps) {}

  /** Gives a web view the address of its page: it opens from here on. */
  load(iframe: HTMLIFrameElement, url: string): void {
    this.openings.started(iframe);
    iframe.src = url;
  }

  windowOf(page: PageRecord): WindowEntry | undefined {
    return this.stack.get(page.winName);
  }

  /** A web view for a page of the window; the registry knows it from then on. */
  makeIframe(winName: string, frameName: string): HTMLIFrameElement {
    const iframe = this.deps.screen.createWebView(frameName || winName, () => {
      this.openings.ended(iframe);
      this.deps.loaded(iframe);
    });
    this.deps.pages.register(iframe, winName, frameName);
    return iframe;
  }

  /** The app's first window, the entry page's, at the bottom of an empty stack. */
  openFirst(url: string): WindowEntry {
    const entry = this.makeWindow(FIRST_WINDOW, url);
    this.stack.start(entry);
    this.restack();
    return entry;
  }

  closeAll(): void {
    // No restack or change report follows; the lifecycle's shutdown, which calls this, reports the
    // change itself.
    for (const entry of this.stack.clear()) this.destroyWindow(entry);
  }

  resolveUrl(page: PageRecord, url: string): string {
    // Relative addresses resolve against the URL the window was opened with, not against a frame's
    // own address.
    const base = this.windowOf(page)?.url ?? this.deps.origin;
    try {
      return new URL(url, base).toString();
    } catch {
      return url;
    }
  }

  open(page: PageRecord, record: HostOpenWinRecord): void {
    const { note } = this.deps;
    if (!record?.name || !record.url) {
      note('error', `openWin needs a name and a url (from ${describe(page)})`);
      return;
    }
    const url = this.resolveUrl(page, record.url);
    const existing = this.stack.get(record.name);
    if (existing) {
      const { name: _n, url: _u, pageParam, slidBackEnabled, ...attrs } = record;
      const updated: WindowEntry = {
        ...existing,
        url,
        pageParam,
        slidBackEnabled: slidBackEnabled !== false,
        attrs,
      };
      const outcome = this.stack.open(updated);
      if (outcome.kind === 'refused') {
        note('window', `openWin ${record.name} refused: ${outcome.reason}`);
        return;
      }
      for (const iframe of existing.view.dropFrames()) this.retire(iframe);
      this.load(existing.view.page, url);
      note('window', `window raised and reloaded: ${record.name} ← ${url}`);
    } else {
      this.stack.open(this.makeWindow(record.name, url, record));
      note('window', `window opened: ${record.name} ← ${url}`);
    }
    this.restack();
  }

  /** The window's page loads again; its frames go, the page opens its own again. */
  reload(entry: WindowEntry): void {
    for (const iframe of entry.view.dropFrames()) this.retire(iframe);
    this.load(entry.view.page, entry.url);
    this.deps.note('window', `window reloaded: ${entry.name} ← ${entry.url}`);
    this.deps.changed();
  }

  close(page: PageRecord, name?: string): void {
    const { note } = this.deps;
    // An empty name, like a missing one, means the calling page's own window.
    const target = name || page.winName;
    if (this.stack.isFirst(target)) {
      note('window', `closeWin ${target}: the first window stays open`);
      return;
    }
    const closed = this.stack.close(target);
    if (!closed) {
      note('window', `closeWin ${target}: no such window`);
      return;
    }
    this.destroyWindow(closed);
    note('window', `window closed: ${target}`);
    this.restack();
  }

  closeTo(name: string): void {
    const { note } = this.deps;
    if (!this.stack.get(name)) {
      note('window', `closeToWin ${name}: no such window`);
      return;
    }
    const closed = this.stack.closeAbove(name);
    for (const entry of closed) this.destroyWindow(entry);
    note(
      'window',
      `closeToWin ${name}: closed ${closed.map((w) => w.name).join(', ') || 'nothing'}`,
    );
    // Runs even when nothing lay above the named window, so the change is still reported.
    this.restack();
  }

  setStatusBarStyle(page: PageRecord, style: StatusBarStyle): void {
    const entry = this.windowOf(page);
    if (!entry) return;
    // A window in the background may set its style too: it is stored here and shown once that
    // window is on top.
    entry.statusBarStyle = style === 'light' ? 'light' : 'dark';
    this.refreshStatusBar();
  }

  refreshStatusBar(): void {
    this.deps.screen.setStatusBarStyle(this.stack.top()?.statusBarStyle ?? 'dark');
  }

  private makeWindow(name: string, url: string, record?: HostOpenWinRecord): WindowEntry {
    // Its address before it enters the document: it loads the page at once, with no blank
    // document (and its load) first.
    const page = this.makeIframe(name, '');
    this.load(page, url);
    const view = this.deps.screen.addWindow(name, page);
    const { name: _n, url: _u, pageParam, slidBackEnabled, ...attrs } = record ?? { name, url };
    const entry: WindowEntry = {
      name,
      url,
      pageParam,
      slidBackEnabled: slidBackEnabled !== false,
      statusBarStyle: 'dark',
      attrs,
      view,
    };
    return entry;
  }

  private destroyWindow(entry: WindowEntry): void {
    for (const iframe of entry.view.allIframes()) this.retire(iframe);
    entry.view.remove();
  }

  private retire(iframe: HTMLIFrameElement): void {
    this.openings.ended(iframe);
    this.deps.pages.retire(iframe);
  }

  /** Stacking by z-index: moving an iframe in the document would reload it. */
  private restack(): void {
    this.stack
      .topmostFirst()
      .reverse()
      .forEach((entry, i) => {
        entry.view.stackAt(i + 1, i === this.stack.size - 1);
      });
    this.refreshStatusBar();
    this.deps.changed();
  }
}
