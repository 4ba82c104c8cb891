import type { ExtraRecord, HostCallback } from '@hezhou/shell-contract';

export type EventListener = HostCallback<{ value?: ExtraRecord }>;

/** One page of the app: a window's own page or one of its frames. */
export interface PageRecord {
  id: number;
  winName: string;
  /** Empty for the window's own page. */
  frameName: string;
  iframe: HTMLIFrameElement;
  /** Counts the documents loaded into the iframe; callbacks of an earlier one are dropped. */
  session: number;
  alive: boolean;
  listeners: Map<string, EventListener[]>;
}

/** Which iframe is which page; a page finds itself through its frame element. */
export class PageRegistry {
  private readonly byIframe = new WeakMap<HTMLIFrameElement, PageRecord>();
  private readonly alive = new Set<PageRecord>();
  private nextId = 1;

  register(iframe: HTMLIFrameElement, winName: string, frameName: string): PageRecord {
    const page: PageRecord = {
      id: this.nextId++,
      winName,
      frameName,
      iframe,
      session: 0,
      alive: true,
      listeners: new Map(),
    };
    this.byIframe.set(iframe, page);
    this.alive.add(page);
    return page;
  }

  of(iframe: Element | null): PageRecord | undefined {
    return iframe instanceof HTMLIFrameElement ? this.byIframe.get(iframe) : undefined;
  }

  /** A new document in the page's iframe: its listeners went with the old one. */
  renew(page: PageRecord): void {
    page.session += 1;
    page.listeners = new Map();
  }

  retire(iframe: HTMLIFrameElement): void {
    const page = this.byIframe.get(iframe);
    if (!page) return;
    page.alive = false;
    page.listeners = new Map();
    this.alive.delete(page);
  }

  all(): PageRecord[] {
    return [...this.alive];
  }

  ofWindow(winName: string): PageRecord[] {
    return this.all().filter((p) => p.winName === winName);
  }
}

/** A page as the event log names it: its window, and its frame when it is one. */
export function describe(page: PageRecord): string {
  return page.frameName ? `${page.winName}/${page.frameName}` : page.winName;
}
