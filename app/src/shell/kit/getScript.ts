/** Loads a script into the page and gives the global object it defines. */
export function getScript<T = unknown>(
  address: string,
  globalName: string,
  doc: Document = document,
): Promise<T> {
  const win = doc.defaultView as (Window & Record<string, unknown>) | null;
  const existing = win?.[globalName];
  // Once the global exists, later calls resolve with it and add no further script element.
  if (existing !== undefined) return Promise.resolve(existing as T);
  return new Promise<T>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => {
      // The global is looked up again because a script can load without defining it; the promise
      // then rejects instead of resolving with undefined.
      const loaded = win?.[globalName];
      if (loaded === undefined) reject(new Error(`${address} defined no ${globalName}`));
      else resolve(loaded as T);
    };
    script.onerror = () => reject(new Error(`could not load ${address}`));
    doc.head.appendChild(script);
  });
}
