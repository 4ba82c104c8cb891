/*
 * Tests the stored merchant record through a fake shell host: writing, reading and clearing it,
 * refreshing it from the user centre, and the hook that follows it. Requests are answered from a
 * table of routes, and the record is checked in the host's own prefs as well as through the
 * module. Each test starts with a new host, and a test that needs routes installs another before
 * it writes a record.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from './userRecord';
import { fakeHost } from '../../shell/testing/fakeHost';
import { answerByRoute, type FakeRoutes } from '../testing/fakeRequestKit';
import {
  clearMerchant,
  fetchCentre,
  readMerchant,
  refreshMerchant,
  updateMerchant,
  writeMerchant,
} from './merchant';
import { useMerchant } from './useMerchant';

const stored = {
  id: 7,
  uName: '陈',
  recommend: '',
  merchantsType: 1,
  dealersName: null,
} as Partial<UserRecord> as UserRecord;

let shell: ReturnType<typeof fakeHost>;

/**
 * Replaces the host and its prefs, so a record has to be written after this call: one written
 * before it stays in the old prefs, which `storedRecord` no longer reads.
 */
function install(routes: FakeRoutes = {}) {
  const answer = answerByRoute(routes);
  shell = fakeHost({
    request: (record, cb) => {
      // Turns the promise into the host's callback form: `(response, null)` on success, `(null,
      // error)` on failure.
      answer(record).then(
        (response) => cb(response, null),
        (error: unknown) => cb(null, error as { msg: string }),
      );
    },
  });
  shell.prefs.set('env', JSON.stringify({ client: 'test', server: 'test', isRemember: false }));
  window.shellHost = shell.host;
}

beforeEach(() => install());
afterEach(() => {
  delete window.shellHost;
});

/**
 * Reads the prefs directly, past the module under test. A missing key becomes the text 'null' and
 * so parses to `null`.
 */
const storedRecord = () => JSON.parse(shell.prefs.get('userInfo') ?? 'null') as unknown;

describe('the merchant module', () => {
  it('writes, reads and clears the stored record', async () => {
    expect(await readMerchant()).toBeNull();
    writeMerchant(stored);
    expect(await readMerchant()).toEqual(stored);
    clearMerchant();
    expect(await readMerchant()).toBeNull();
    // Reading `null` isn't proof enough: the key itself must be gone.
    expect(shell.prefs.has('userInfo')).toBe(false);
  });

  it('refreshes the record from the user centre and stores it', async () => {
    // The centre's field names differ from the record's: `name` is stored as `uName` and `phone`
    // as `uPhone`. `rebate` is returned with the centre but isn't stored, so it's absent from
    // `expected`.
    const centre = {
      name: '陈经理',
      sex: 0,
      phone: '13800000003',
      merchantsType: 3,
      recommend: '13900000000',
      dealersName: '禾舟优选车行',
      rebate: 20,
    };
    install({ '/userManage/myCenter': () => ({ status: 1000, data: centre }) });
    writeMerchant(stored);
    const refreshed = await refreshMerchant();
    const expected = {
      ...stored,
      uName: '陈经理',
      sex: 0,
      uPhone: '13800000003',
      merchantsType: 3,
      recommend: '13900000000',
      dealersName: '禾舟优选车行',
    };
    expect(refreshed).toEqual({ user: expected, centre });
    expect(storedRecord()).toEqual(expected);
  });

  it.each<[string, FakeRoutes, UserRecord | null]>([
    ['nobody is signed in', {}, null],
    [
      'the server refuses',
      { '/userManage/myCenter': () => ({ status: 1001, message: '失败' }) },
      stored,
    ],
  ])('a refresh stores nothing when %s', async (_case, routes, user) => {
    install(routes);
    // With no user the prefs stay empty, and the last check then expects `null`.
    if (user) writeMerchant(user);
    expect(await refreshMerchant()).toBeNull();
    expect(storedRecord()).toEqual(user);
  });
});

describe("the merchant's owner", () => {
  const centre = {
    name: '陈经理',
    merchantsType: 3,
    recommend: '13600000002',
    dealersName: '新名',
  };

  it('asks the user centre for the stored merchant, and stores nothing', async () => {
    // Collects the fields of each request, to show that the id comes from the stored record.
    const sent: unknown[] = [];
    install({
      '/userManage/myCenter': (fields) => (sent.push(fields), { status: 1000, data: centre }),
    });
    writeMerchant(stored);
    expect(await fetchCentre()).toMatchObject({ ok: true, data: centre });
    expect(sent).toEqual([{ auserId: 7 }]);
    expect(storedRecord()).toEqual(stored);
  });

  it('updates the stored record with what was accepted, then with what the platform holds', async () => {
    install({ '/userManage/myCenter': () => ({ status: 1000, data: centre }) });
    writeMerchant(stored);
    await updateMerchant({ recommend: '13600000002', merchantsType: 3, dealersName: '新名' });
    // `uName` isn't among the accepted fields, so its new value can only have come from the
    // centre.
    expect(storedRecord()).toMatchObject({ uName: '陈经理', recommend: '13600000002' });
  });

  it('keeps what was accepted when the platform cannot be asked', async () => {
    // Fails the request itself, unlike a refusal, which is still an answer.
    install({ '/userManage/myCenter': () => Promise.reject(new Error('network error')) });
    writeMerchant(stored);
    await updateMerchant({ recommend: '13600000002', merchantsType: 3 });
    // The whole record is compared: the two accepted fields changed, and the rest, such as
    // `uName`, kept.
    expect(storedRecord()).toEqual({ ...stored, recommend: '13600000002', merchantsType: 3 });
  });

  it('writes nothing without a signed-in merchant', async () => {
    await updateMerchant({ recommend: '13600000002' });
    expect(storedRecord()).toBeNull();
  });
});

function Probe() {
  const { merchant } = useMerchant();
  // `undefined` means the record is still being read and `null` that nobody is signed in, so
  // `undefined` is tested first; `??` alone would show 'nobody' for both.
  return <p>{merchant === undefined ? 'reading' : (merchant?.uName ?? 'nobody')}</p>;
}

describe('useMerchant', () => {
  it('reads the record, then follows every write and clear of the page', async () => {
    writeMerchant(stored);
    render(<Probe />);
    await screen.findByText('陈');
    // Written after the first render, so the new name appears only if the hook hears of later
    // writes.
    act(() => writeMerchant({ ...stored, uName: '王' }));
    await screen.findByText('王');
    act(() => clearMerchant());
    // `getByText` throws until the text is there, and `waitFor` tries again until it is.
    await waitFor(() => expect(screen.getByText('nobody')).toBeTruthy());
  });
});
