/*
 * Turns what the replay book holds for a shaped request into the answer form the proxy gives. A
 * miss and a recorded failure both come back as not ok; the replay mark tells them apart.
 */
import type { ProxyAnswer } from '../proxy/proxyTypes.js';
import type { ShapedRequest } from '../proxy/shapeRequest.js';
import type { ReplayBook } from './replayBook.js';

/** A request answered from the recording: nothing goes to any server. */
export function replayAnswer(book: ReplayBook, shaped: ShapedRequest): ProxyAnswer {
  // Asking moves the book to its next recorded answer, so ask once per request.
  const recorded = book.answer(shaped);
  const path = new URL(shaped.url).pathname;
  if (!recorded) {
    return {
      ok: false,
      replay: 'unmatched',
      error: { msg: `network error: ${book.name} holds no answer for ${shaped.method} ${path}` },
    };
  }
  if ('failed' in recorded) {
    return {
      ok: false,
      replay: 'answered',
      error: { msg: `network error: ${shaped.method} ${path} had no answer when it was recorded` },
    };
  }
  const { response } = recorded;
  return shaped.files
    ? { ok: true, replay: 'answered', response, files: shaped.files }
    : { ok: true, replay: 'answered', response };
}
