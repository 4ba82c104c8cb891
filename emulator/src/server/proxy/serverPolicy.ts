/**
 * The servers the phone's HTTP client may reach: those the app's environments name and those the
 * developer listed. Any other address (another port of this machine, a page's own server) is
 * refused, and a redirect may not leave the server that answered.
 */
export class ServerPolicy {
  private readonly origins: Set<string>;

  constructor(servers: readonly string[]) {
    this.origins = new Set(servers.map((s) => new URL(s).origin));
  }

  /** Null when the address may be reached, else the line that says why not. */
  refusal(address: string): string | null {
    let origin: string;
    try {
      origin = new URL(address).origin;
    } catch {
      return `refused by the emulator: not an address: ${address}`;
    }
    if (this.origins.has(origin)) return null;
    return `refused by the emulator: ${origin} is not a server of the app's environment (EMULATOR_SERVERS lists more)`;
  }

  /** Null when a redirect stays on the server that sent it, else the line that says why not. */
  redirectRefusal(from: string, to: string): string | null {
    const a = new URL(from).origin;
    const b = new URL(to).origin;
    if (a === b) return null;
    return `refused by the emulator: ${a} redirected to another server, ${b}`;
  }
}
