import os from 'node:os';
import path from 'node:path';
import { CookieJar } from 'tough-cookie';
import { performRequest } from '../../../emulator/src/server/proxy/performRequest';
import { PictureStore } from '../../../emulator/src/server/pictureStore';
import { ServerPolicy } from '../../../emulator/src/server/proxy/serverPolicy';
import { readConfig } from '../../../emulator/src/server/config';
import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import { fakeHost } from '../../../app/src/shell/testing/fakeHost';

const SAMPLES_DIR = path.resolve(import.meta.dirname, '../../../emulator/samples');

/** One request as it went over the wire and what came back. */
export interface Exchange {
  record: HostRequestRecord;
  answer: HostResponse | null;
}

/**
 * A phone as the emulator plays it: its own cookie jar, its picture folder, and requests sent
 * by the emulator's own HTTP client. Every other shell operation is a spy.
 */
export function createDevice(winName = 'NewHomeWin') {
  const jar = new CookieJar();
  const pictures = new PictureStore(os.tmpdir(), SAMPLES_DIR);
  const exchanges: Exchange[] = [];
  const shell = fakeHost({
    winName,
    frameName: winName.replace(/Win$/, 'Frame'),
    request: (record, cb) => {
      const exchange: Exchange = { record, answer: null };
      exchanges.push(exchange);
      // The servers of the app's environment, on the ports the stand-in was given.
      const policy = new ServerPolicy(readConfig().servers ?? []);
      performRequest(record, jar, (local) => pictures.resolve(local), policy).then(
        (answer) => {
          if (!answer.ok) return cb(null, answer.error);
          exchange.answer = answer.response;
          cb(answer.response, null);
        },
        (error: unknown) => cb(null, { msg: String(error) }),
      );
    },
  });
  return { ...shell, exchanges };
}

export type Device = ReturnType<typeof createDevice>;
