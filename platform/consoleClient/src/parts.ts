/** The server's drawing of each part last applied, to skip a poll that brought nothing new. */
const applied = new WeakMap<Element, string>();
/** The server's drawing of each row now on the page. */
const rowHtml = new WeakMap<Element, string>();
/** Parts that changed while the developer was typing in them: applied when the field is left. */
const pending = new Map<Element, string>();

const isTextField = (el: Element | null): boolean =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['button', 'submit', 'hidden'].includes(el.type)) ||
  el instanceof HTMLSelectElement;

/**
 * Puts a part's new drawing in place. Rows whose record did not change stay the same elements,
 * so that what was typed into them and where the focus is survive; a part whose field has the
 * focus waits until the field is left.
 */
export function applyPart(host: Element, html: string): void {
  if (applied.get(host) === html) return;
  if (isTextField(document.activeElement) && host.contains(document.activeElement)) {
    pending.set(host, html);
    return;
  }
  pending.delete(host);
  applied.set(host, html);
  const fresh = document.createElement('template');
  fresh.innerHTML = html;
  const kept = new Map<string, Element>();
  for (const row of Array.from(host.querySelectorAll('tr[data-key]'))) {
    kept.set(row.getAttribute('data-key') ?? '', row);
  }
  for (const row of Array.from(fresh.content.querySelectorAll('tr[data-key]'))) {
    const old = kept.get(row.getAttribute('data-key') ?? '');
    const drawn = row.outerHTML;
    if (old && rowHtml.get(old) === drawn) row.replaceWith(old);
    else rowHtml.set(row, drawn);
  }
  host.replaceChildren(fresh.content);
}

/** The part's next drawing is applied even when the server drew it the same as before. */
export function redrawNext(host: Element): void {
  applied.delete(host);
}

/** Applies what waited for the developer to leave a field. */
export function applyPending(): void {
  for (const [host, html] of Array.from(pending)) applyPart(host, html);
}

/** Notes the rows of the page as first served, so that the first poll keeps them. */
export function adoptServedParts(): void {
  for (const host of Array.from(document.querySelectorAll('[data-part]'))) {
    for (const row of Array.from(host.querySelectorAll('tr[data-key]'))) {
      rowHtml.set(row, row.outerHTML);
    }
  }
}
