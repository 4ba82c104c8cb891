import type { Display } from './capabilities/display';
import type { Gestures } from './capabilities/gestures';
import type { PhoneLocation } from './capabilities/location';
import type { PageLink } from './link';
import { watchPageErrors } from './pageErrors';
import { describe, type PageRegistry } from './pageRegistry';
import type { HostParts } from './pageHost/hostParts';
import { createPageHost } from './pageHost/pageHost';

export interface LinkParts extends HostParts {
  readonly pages: PageRegistry;
  readonly gestures: Gestures;
  readonly location: PhoneLocation;
  readonly display: Display;
}

/**
 * The link a page's bridge asks for when the page loads: its shell handle and its reports.
 * Null for a window that is none of the device's pages (or that the page may not see).
 */
export function linkPage(parts: LinkParts, win: Window): PageLink | null {
  let frameElement: Element | null;
  try {
    frameElement = win.frameElement;
  } catch {
    return null;
  }
  const { pages, gestures, location, display, note } = parts;
  const page = pages.of(frameElement);
  if (!page || !page.alive) return null;
  pages.renew(page);
  // Before the page's first script, so its text never shows at the wrong size.
  display.attach(page.iframe);
  watchPageErrors(win, (text) => note('error', `${describe(page)}: ${text}`));
  return {
    host: createPageHost(parts, page),
    adopt: (json) => JSON.parse(json) as unknown,
    pointer: (report) => gestures.pointer(page, report),
    locate: (done) => void location.locate(page).then((answer) => done(JSON.stringify(answer))),
    unplayed: (operation, args) =>
      note(
        'unplayed',
        `${operation}(${short(args)}) from ${describe(page)} is not played by the emulator`,
      ),
  };
}

function short(args: unknown[]): string {
  const text = JSON.stringify(args) ?? '';
  return text.length > 160 ? `${text.slice(1, 157)}…` : text.slice(1, -1);
}
