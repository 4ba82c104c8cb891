import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildPlatform } from '../../../platform/src/app';
import { loadSettings } from '../../../platform/src/settings';

const HOST = '127.0.0.1';

/** The stand-in, listening for real, as far as the contract tests need it. */
export interface StandIn {
  businessPort: number;
  newPort: number;
  newBase: string;
  /** An automation call; fails on any answer but 200. */
  ops<T>(method: 'GET' | 'POST', opsPath: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** A port nobody listens on now; the stand-in takes it right after. */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Both servers on free ports over a fresh database. The ports are picked first because the
 * new server's picture addresses are built from its own port.
 */
export async function startStandIn(): Promise<StandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-contract-'));
  const [businessPort, newPort] = [await freePort(), await freePort()];
  const settings = loadSettings({
    PLATFORM_DB: path.join(dir, 'platform.sqlite'),
    PLATFORM_HOST: HOST,
    PLATFORM_BUSINESS_PORT: String(businessPort),
    PLATFORM_NEW_PORT: String(newPort),
    PLATFORM_MODE: 'development',
    // The suite signs in far more often than one phone would.
    PLATFORM_RATE_SMS_MAX: '100000',
    PLATFORM_RATE_ANONYMOUS_MAX: '100000',
  });
  const platform = await buildPlatform({ settings });
  await platform.business.listen({ host: HOST, port: businessPort });
  await platform.newServer.listen({ host: HOST, port: newPort });
  const newBase = `http://${HOST}:${newPort}`;

  async function ops<T>(method: 'GET' | 'POST', opsPath: string, body?: unknown): Promise<T> {
    const response = await fetch(`${newBase}/__ops${opsPath}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (response.status !== 200)
      throw new Error(`${method} ${opsPath}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    businessPort,
    newPort,
    newBase,
    ops,
    close: async () => {
      await platform.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
