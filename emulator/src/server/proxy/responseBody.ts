/** JSON when it is JSON (by its type or by its look), otherwise the text as it came. */
export function parseBody(text: string, contentType: string): unknown {
  const looksJson = /^\s*[[{]/.test(text) || /\bjson\b/i.test(contentType);
  if (!looksJson || text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
