/*
 * Keeps cookies in memory, apart for each device id, and creates a jar when a device first needs
 * one.
 */
import { CookieJar } from 'tough-cookie';

/**
 * One to 64 letters, digits, underscores or hyphens.
 */
const DEVICE_ID = /^[\w-]{1,64}$/;

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

/** One jar per emulated device, as each phone keeps its own cookies. */
export class CookieJars {
  private readonly jars = new Map<string, CookieJar>();

  jarFor(device: string): CookieJar {
    let jar = this.jars.get(device);
    if (!jar) {
      jar = new CookieJar();
      this.jars.set(device, jar);
    }
    return jar;
  }

  async clear(device: string): Promise<void> {
    // Emptied before it is dropped, so a request still holding this jar loses the stored cookies
    // too.
    await this.jars.get(device)?.removeAllCookies();
    this.jars.delete(device);
  }

  async list(
    device: string,
  ): Promise<{ key: string; value: string; domain: string; path: string }[]> {
    const jar = this.jars.get(device);
    // Listing an unknown device does not create a jar.
    if (!jar) return [];
    const serialized = await jar.serialize();
    return serialized.cookies.map((c) => ({
      key: String(c.key ?? ''),
      value: String(c.value ?? ''),
      domain: String(c.domain ?? ''),
      path: String(c.path ?? '/'),
    }));
  }
}
