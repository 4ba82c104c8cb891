/** An address as a person reads it: the emulator's own origin left out, escapes decoded. */
export function readableUrl(url: string, origin: string): string {
  const local = url.startsWith(origin) ? url.slice(origin.length) : url;
  try {
    return decodeURI(local);
  } catch {
    return local;
  }
}
