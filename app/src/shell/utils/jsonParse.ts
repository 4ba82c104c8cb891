/** Reads JSON only where the text can hold a record or list; any other text is itself. */
export function jsonParse(text: string): unknown {
  if (typeof text !== 'string') return text;
  if (!text.includes('{') && !text.includes('[')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
