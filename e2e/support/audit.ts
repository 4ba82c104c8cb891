import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { smallTargets, TARGET_FLOOR } from './targetSize';

type Results = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Results['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** The rules the app answers for: WCAG 2.1, levels A and AA, and 2.2's minimum target size. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Known exceptions, listed once by colour: the product's fixed colours (entry buttons, timeline,
 * error text, disabled inputs, countdown track), kept as they are. A contrast
 * finding whose text or background is one of them is not held against the screen.
 */
const FIXED_COLOURS: Readonly<Record<string, string>> = {
  '#f15b01': 'accent of the entry page ("Save & Start", "Clear Cache")',
  '#ff5837': 'current entry of the order timeline',
  '#b0adad': 'past entries of the order timeline',
  '#d81e06': 'error bubble text',
  '#cccccc': 'disabled inputs and buttons',
  '#d9d9d9': 'countdown bar track',
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function onFixedColour(node: ViolationNode): boolean {
  return [...node.any, ...node.all, ...node.none].some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some(
      (colour) => colour !== undefined && colour.toLowerCase() in FIXED_COLOURS,
    );
  });
}

/** Violations that count: every finding, less contrast findings on the fixed colours. */
function counted(violations: readonly Violation[]): Violation[] {
  return violations
    .map((v) =>
      v.id === 'color-contrast' || v.id === 'color-contrast-enhanced'
        ? { ...v, nodes: v.nodes.filter((n) => !onFixedColour(n)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: readonly Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact ?? 'unrated'}): ${v.help}\n` +
        v.nodes
          .map(
            (n) =>
              `    at ${JSON.stringify(n.target)}\n      ${n.html}\n      ${n.failureSummary ?? ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

/** What a page showed the auditor last, so that an unchanged screen is not audited again. */
const lastSeen = new WeakMap<Page, Map<string, string>>();

async function screenKey(page: Page, scope: string): Promise<string> {
  return page.evaluate((selector) => {
    const parts: string[] = [];
    for (const frame of Array.from(
      document.querySelectorAll<HTMLIFrameElement>(`${selector} iframe`),
    )) {
      const doc = frame.contentDocument;
      parts.push(`${frame.src}\n${doc?.body?.innerHTML ?? ''}`);
    }
    return parts.join('\n\n');
  }, scope);
}

/** Waits (a while at most) until every page of the scope has drawn into its root. */
async function drawn(page: Page, scope: string): Promise<void> {
  await page
    .waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLIFrameElement>(`${selector} iframe`)).every(
          (frame) => frame.contentDocument?.getElementById('app')?.firstChild,
        ),
      scope,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * Audits the app's screens in the emulator (the window layers and their frames, never the
 * emulator's own panel or its shell dialogs) with the WCAG 2.1 A/AA rules and 2.2's target size
 * (24 by 24 CSS px, or spaced as far apart); throws on any
 * violation but the fixed colours' contrast, and on any control whose hit area is under 24 × 24. `windowName` narrows it to one window. The auditor
 * runs on the page's timers: with the page clock paused, resume it first.
 */
export async function auditScreens(page: Page, windowName?: string): Promise<void> {
  const scope = windowName ? `[data-window="${windowName}"]` : '[data-window]';
  if ((await page.locator(scope).count()) === 0) return;
  await drawn(page, scope);
  const key = await screenKey(page, scope);
  const seen = lastSeen.get(page) ?? new Map<string, string>();
  lastSeen.set(page, seen);
  if (seen.get(scope) === key) return;
  const results = await new AxeBuilder({ page }).include(scope).withTags(WCAG_21_AA).analyze();
  const violations = counted(results.violations);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${scope}:\n${describe(violations)}`);
  }
  // The auditor's own target-size rule lets spaced small targets pass: measured directly.
  const small = await smallTargets(page, scope);
  if (small.length > 0) {
    throw new Error(
      `Controls under ${TARGET_FLOOR} × ${TARGET_FLOOR} px on ${scope}:\n` +
        small.map((t) => `    ${t.frame}: ${t.control} ${t.width} × ${t.height}`).join('\n'),
    );
  }
  seen.set(scope, key);
}
