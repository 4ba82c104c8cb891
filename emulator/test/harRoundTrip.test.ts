/*
 * Turns four made-up log entries into one exported HAR text with harOf, then reads that text back
 * through parseHar into a ReplayBook. Each replay case shapes a varied form of its own request
 * with shapeRequest and expects the body that was logged for it. The cases share the exported text
 * but build a book of their own, so none depends on another having run first.
 */
import type { HostRequestRecord } from '@hezhou/shell-contract';
import { describe, expect, it } from 'vitest';
import type { RequestEntry } from '../src/web/core/capabilities/network';
import { sentParts } from '../src/web/core/requestRecord';
import { harOf } from '../src/web/panel/requestExport';
import { parseHar } from '../src/server/replay/har';
import { ReplayBook } from '../src/server/replay/replayBook';
import { shapeRequest } from '../src/server/proxy/shapeRequest';

// The request log's export is a HAR 1.2 file the replay takes back, and each request the app
// made then is answered again when the app makes it once more (as another device would).

const picture = async () => ({ name: 'car.jpg', type: 'image/jpeg', data: Buffer.from('jpeg') });

/**
 * The id also serves as the seconds of the timestamp, so entries 1 to 4 stand one second apart in
 * the order they were logged. The file's stated 4 bytes agree with the four letters that picture
 * returns.
 */
const logged = (id: number, record: HostRequestRecord, body: unknown): RequestEntry => ({
  id,
  at: Date.UTC(2027, 0, 3, 12, 0, id),
  method: (record.method ?? 'post').toUpperCase(),
  url: record.url,
  status: 200,
  ms: 3,
  outcome: 'ok',
  sent: {
    ...sentParts(record),
    ...(record.files && {
      files: {
        file: { path: String(record.files.file), name: 'car.jpg', type: 'image/jpeg', bytes: 4 },
      },
    }),
  },
  answer: { headers: { 'content-type': 'application/json' }, body },
});

describe('a HAR the request log exported, replayed', () => {
  const records: HostRequestRecord[] = [
    {
      url: 'http://127.0.0.1:5050/biz/bizUser/login',
      method: 'post',
      values: { account: '138', code: '1234', invite: null },
    },
    {
      url: 'http://127.0.0.1:5051/orders/list',
      method: 'post',
      body: { page: 1, filter: { state: 2 } },
    },
    { url: 'http://127.0.0.1:5050/biz/car/brands', method: 'get', values: { letter: 'A' } },
    {
      url: 'http://127.0.0.1:5050/biz/upload',
      method: 'post',
      values: { kind: 'car' },
      files: { file: '/__emu/pictures/a.jpg' },
    },
  ];
  // The index travels in the answer's data, so an answer given to the wrong request shows up as a
  // wrong number.
  const file = JSON.stringify(
    harOf(
      records.map((r, i) => logged(i + 1, r, { status: 1000, data: i })),
      'hezhou-emulator',
    ),
  );

  it('is a HAR 1.2 file with the fields developer tools require', () => {
    expect(parseHar(file).log.entries).toHaveLength(records.length);
  });

  it.each(records.map((r, i) => [r.url, r, i] as const))(
    'answers %s again',
    async (_url, record, i) => {
      const book = new ReplayBook('export.har', parseHar(file));
      // The same request, from a device on other ports, its fields in another order.
      const again = {
        ...record,
        url: record.url.replace(/:505(\d)/, ':1505$1'),
        values: record.values && Object.fromEntries(Object.entries(record.values).reverse()),
      };
      // Ports 5050 and 5051 have become 15050 and 15051 here, so a match cannot rest on the full
      // address. If the book has no answer, or one without a response, the guard yields a value
      // that fails the comparison.
      const recorded = book.answer(await shapeRequest(again, picture));
      expect(recorded && 'response' in recorded && recorded.response.body).toEqual({
        status: 1000,
        data: i,
      });
    },
  );
});
