/** The promoter's code as read from its QR picture: a query string of name, phone, kind, channel. */
export interface RecommenderCode {
  name?: string | undefined;
  phone?: string;
  type?: number | undefined;
  channelCode?: string;
}

const decodes = (escapes: string): boolean => {
  try {
    decodeURIComponent(escapes);
    return true;
  } catch {
    return false;
  }
};

/**
 * Decodes every valid percent escape (a character of one to four escaped bytes); whatever is no
 * valid escape, a bare "%" or a broken byte sequence, is kept as typed.
 */
function safeDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    let out = '';
    let at = 0;
    while (at < run.length) {
      let taken = 0;
      for (let bytes = Math.min(4, (run.length - at) / 3); bytes >= 1 && !taken; bytes--)
        if (decodes(run.slice(at, at + bytes * 3))) taken = bytes * 3;
      out += taken ? decodeURIComponent(run.slice(at, at + taken)) : run.slice(at, at + 3);
      at += taken || 3;
    }
    return out;
  });
}

/** name=value pairs joined by "&", values percent-encoded; whatever precedes a "?" is skipped. */
export function parseQueryText(content: string): Record<string, string> {
  const query = content.includes('?') ? content.slice(content.indexOf('?') + 1) : content;
  const pairs: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const name = safeDecode(at < 0 ? part : part.slice(0, at));
    pairs[name] = safeDecode(at < 0 ? '' : part.slice(at + 1).replace(/\+/g, ' '));
  }
  return pairs;
}

const has = (pairs: Record<string, string>, name: string) =>
  Object.prototype.hasOwnProperty.call(pairs, name);

/**
 * The registration's reading: `type` as a number, `name` decoded once more (the platform
 * encodes it twice); a missing name or type is present with no value, other missing keys are
 * left out.
 */
export function decodeRecommenderCode(content: string): RecommenderCode {
  const pairs = parseQueryText(content);
  const code: RecommenderCode = {
    name: has(pairs, 'name') ? safeDecode(pairs.name ?? '') : undefined,
    type: has(pairs, 'type') ? Number(pairs.type) : undefined,
  };
  if (pairs.phone !== undefined) code.phone = pairs.phone;
  if (pairs.channelCode !== undefined) code.channelCode = pairs.channelCode;
  return code;
}

/**
 * What a scan puts into the recommender form. Phone and channel missing from the code are
 * emptied, so a second scan never keeps the first promoter's phone under the second's name.
 */
export function recommenderOfCode(code: RecommenderCode) {
  return {
    name: code.name,
    type: code.type,
    phone: code.phone ?? '',
    channelCode: code.channelCode ?? '',
  };
}

/** Promoter kind 2 recruits platform merchants (type 3); kinds 1 and 3 personal ones (type 1). */
export function merchantTypeOfKind(kind: unknown): 1 | 3 {
  return Number(kind) === 2 ? 3 : 1;
}

/** The phone recorded as recommender: the store manager's when the platform names one. */
export function recommenderPhone(storeManagerPhone: string | null | undefined, codePhone: unknown) {
  if (typeof storeManagerPhone === 'string' && storeManagerPhone.trim()) return storeManagerPhone;
  return typeof codePhone === 'string' ? codePhone : '';
}
