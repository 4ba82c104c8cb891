import { adoptServedParts, applyPart, applyPending, redrawNext } from './parts.js';

/** How often the page asks for the live parts; a developer tool, so often enough to feel live. */
const POLL_MS = 1500;

const live = document.getElementById('live');
const notice = document.getElementById('notice');

/** The page's query as the parts are drawn from it: the one-off notice is not part of it. */
function viewQuery(): URLSearchParams {
  const params = new URLSearchParams(location.search);
  params.delete('notice');
  return params;
}

function showNotice(text: string, ok: boolean): void {
  if (!notice) return;
  notice.textContent = text;
  notice.hidden = false;
  notice.classList.toggle('error', !ok);
}

/**
 * The answer to a form. The editor's forms sit far down the page: their answer goes right below
 * the editor, where the operator acted; the others' into the notice at the top. One at a time.
 */
function showAnswer(form: HTMLFormElement, text: string, ok: boolean): void {
  for (const old of Array.from(document.querySelectorAll('[data-answer]'))) old.remove();
  const editor = form.closest('.editor');
  if (!editor) {
    showNotice(text, ok);
    return;
  }
  if (notice) notice.hidden = true;
  const answer = document.createElement('p');
  answer.className = ok ? 'notice' : 'notice error';
  answer.setAttribute('role', 'status');
  answer.dataset.answer = '';
  answer.textContent = text;
  // The part is drawn again by every poll; the answer stays beside it, not in it.
  (editor.closest('[data-part]') ?? editor).after(answer);
}

let latest = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Fetches the live parts now; an answer overtaken by a later request is dropped. */
async function refresh(): Promise<void> {
  clearTimeout(timer);
  const mine = ++latest;
  try {
    const res = await fetch(`/console/parts?${viewQuery().toString()}`, {
      headers: { accept: 'application/json' },
    });
    if (!res.ok) throw new Error(String(res.status));
    const { parts } = (await res.json()) as { parts: Record<string, string> };
    if (mine !== latest) return;
    for (const [name, html] of Object.entries(parts)) {
      const host = document.querySelector(`[data-part="${name}"]`);
      if (host) applyPart(host, html);
    }
    if (live) {
      live.textContent = `实时更新 · ${new Date().toLocaleTimeString('zh-CN', { hour12: false })}`;
      live.classList.remove('stale');
    }
  } catch {
    if (mine !== latest) return;
    if (live) {
      live.textContent = '连接中断，正在重试';
      live.classList.add('stale');
    }
  } finally {
    if (mine === latest) timer = setTimeout(tick, POLL_MS);
  }
}

function tick(): void {
  if (document.hidden) timer = setTimeout(tick, POLL_MS);
  else void refresh();
}

/** Shows another view (filter, page, editor) without leaving the page. */
function navigate(params: URLSearchParams): void {
  const text = params.toString();
  history.pushState(null, '', text ? `/console?${text}` : '/console');
  syncFilters();
  void refresh();
}

/** The filter forms show the filters of the address, also after going back. */
function syncFilters(): void {
  const params = new URLSearchParams(location.search);
  for (const form of Array.from(document.querySelectorAll<HTMLFormElement>('form[method="get"]'))) {
    for (const field of Array.from(form.elements)) {
      if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) {
        if (field.name) field.value = params.get(field.name) ?? '';
      }
    }
  }
}

async function post(form: HTMLFormElement, submitter: HTMLElement | null): Promise<void> {
  const message = form.dataset.confirm;
  if (message && !window.confirm(message)) return;
  const button = submitter instanceof HTMLButtonElement ? submitter : null;
  if (button) button.disabled = true;
  try {
    const body = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      if (typeof value === 'string') body.append(name, value);
    }
    const res = await fetch(form.action, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    const answer = (await res.json().catch(() => ({}))) as { ok?: boolean; notice?: string };
    showAnswer(
      form,
      answer.notice ?? `操作失败（HTTP ${res.status}）`,
      res.ok && answer.ok === true,
    );
  } catch {
    showAnswer(form, '无法连接平台', false);
  } finally {
    if (button) button.disabled = false;
    // A refused change leaves the form as the operator set it: drawn again, it shows the record.
    const host = form.closest('[data-part]');
    if (host) redrawNext(host);
    await refresh();
  }
}

document.addEventListener('submit', (event) => {
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  event.preventDefault();
  if (form.method.toLowerCase() === 'get') {
    const params = viewQuery();
    for (const [name, value] of new FormData(form)) {
      if (typeof value === 'string' && value.trim()) params.set(name, value.trim());
      else params.delete(name);
    }
    // A new filter starts at its first page.
    params.delete('page');
    navigate(params);
  } else {
    void post(form, event.submitter);
  }
});

document.addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest?.('a[data-nav]');
  if (!(link instanceof HTMLAnchorElement) || event.button !== 0 || event.metaKey || event.ctrlKey)
    return;
  event.preventDefault();
  navigate(new URL(link.href).searchParams);
});

document.addEventListener('focusout', () => setTimeout(applyPending, 0));
window.addEventListener('popstate', () => {
  syncFilters();
  void refresh();
});
document.addEventListener('visibilitychange', () => {
  if (!document.hidden) void refresh();
});

// The notice of a plain form post has been read; it stays on the page but leaves the address.
if (new URLSearchParams(location.search).has('notice')) {
  history.replaceState(null, '', `/console${viewQuery().size ? `?${viewQuery().toString()}` : ''}`);
}
adoptServedParts();
void refresh();
