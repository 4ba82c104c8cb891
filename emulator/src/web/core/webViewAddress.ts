/**
 * Where a frame's page loads. The app's own pages come from the emulator; an outside page goes
 * through the device's web view (`/__emu/webview/…` on the emulator's server), which carries the
 * device's cookies as a shell's web views share them with its HTTP client.
 */
export function webViewAddress(origin: string, deviceId: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.origin === origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    return address;
  }
  const scheme = url.protocol.slice(0, -1);
  return `${origin}/__emu/webview/${deviceId}/${scheme}/${url.host}${url.pathname}${url.search}${url.hash}`;
}
