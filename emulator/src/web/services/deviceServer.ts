/*
 * Calls the emulator server's endpoints for a device's HTTP requests, cookies and pictures.
 * Failures reach the caller in different ways: sendThroughProxy turns them into an answer with ok
 * false, listSamples gives an empty list for an error status, and the picture calls throw through
 * pathOf.
 */
import type { HostRequestRecord } from '@hezhou/shell-contract';
import type { ProxyAnswer } from '../core/deviceServer';
import type { Sample } from '../core/surfaces';

/** The emulator server's device services: HTTP client, cookie jar, picture folder. */

export async function sendThroughProxy(
  device: string,
  request: HostRequestRecord,
): Promise<ProxyAnswer> {
  try {
    const res = await fetch('/__emu/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device, request }),
    });
    // A 400 goes on to be read as a ProxyAnswer like a success. Another error status, say 502,
    // becomes a network error that names it.
    if (!res.ok && res.status !== 400) {
      return {
        ok: false,
        error: { msg: `network error: the device's HTTP client answered ${res.status}` },
      };
    }
    return (await res.json()) as ProxyAnswer;
  } catch {
    // A body that is not JSON ends here too, because the parse is awaited inside the try.
    return { ok: false, error: { msg: 'network error: the emulator server is unreachable' } };
  }
}

export async function clearCookies(device: string): Promise<void> {
  await fetch('/__emu/cookies/clear', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device }),
  });
}

export async function listSamples(): Promise<Sample[]> {
  const res = await fetch('/__emu/samples.json');
  return res.ok ? ((await res.json()) as Sample[]) : [];
}

/** Stores a picture on the device; answers its local path. */
export async function storePicture(file: Blob): Promise<string> {
  const res = await fetch('/__emu/pictures', {
    method: 'POST',
    headers: { 'content-type': file.type || 'image/jpeg' },
    body: file,
  });
  return pathOf(res);
}

/** A sample, a device picture or an outside address becomes a device picture. */
export async function importPicture(url: string): Promise<string> {
  const res = await fetch('/__emu/pictures/import', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url }),
  });
  return pathOf(res);
}

async function pathOf(res: Response): Promise<string> {
  // An unreadable body counts as an empty object, so a 500 with an HTML page still throws "picture
  // store answered 500" and not a parse error.
  const answer = (await res.json().catch(() => ({}))) as { path?: string; msg?: string };
  if (!res.ok || !answer.path)
    throw new Error(answer.msg ?? `picture store answered ${res.status}`);
  return answer.path;
}
