/** One line on why the emulator cannot start, instead of a stack trace. */

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Who answers on the port: another emulator answers its own sample list. */
export async function probeHolder(host: string, port: number): Promise<'emulator' | 'other'> {
  // A timer of our own: after a failed listen nothing else keeps the process alive meanwhile.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 1000);
  try {
    const res = await fetch(`http://${host}:${port}/__emu/samples.json`, { signal: abort.signal });
    return res.ok ? 'emulator' : 'other';
  } catch {
    return 'other';
  } finally {
    clearTimeout(timer);
  }
}

export function listenFailureLine(
  error: unknown,
  host: string,
  port: number,
  holder: 'emulator' | 'other',
): string {
  const start = 'The device emulator cannot start:';
  switch (codeOf(error)) {
    case 'EADDRINUSE': {
      const who =
        holder === 'emulator'
          ? 'another device emulator (a second `npm start` or an end-to-end run)'
          : 'another program';
      return `${start} port ${port} on ${host} is in use, by ${who}; stop it or set EMULATOR_PORT to a free port.`;
    }
    case 'EACCES':
    case 'EPERM':
      return `${start} it may not listen on port ${port}; set EMULATOR_PORT to a port above 1023.`;
    default:
      return `${start} listening on ${host}:${port} failed: ${messageOf(error)}`;
  }
}

export function isListenFailure(error: unknown): boolean {
  return ['EADDRINUSE', 'EACCES', 'EPERM', 'EADDRNOTAVAIL'].includes(codeOf(error));
}
