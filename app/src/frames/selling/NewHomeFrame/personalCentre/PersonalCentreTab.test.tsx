// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraRecord } from '../../../../shell';
import type { UserCentreRecord } from '../../../../server';

const h = vi.hoisted(() => ({
  opened: [] as { page: string; query?: unknown }[],
  listeners: new Map<string, (extra: ExtraRecord) => void>(),
  centreAnswers: [] as unknown[],
  record: {} as Record<string, unknown>,
  centreCalls: 0,
  accountCalls: 0,
}));

vi.mock('../../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../shell')>()),
  navigateTo: (page: string, options?: { query?: unknown }) => async () =>
    void h.opened.push({ page, query: options?.query }),
  getStoredUser: async () => ({ id: 3 }),
  on: (name: string, listener: (extra: ExtraRecord) => void) =>
    void h.listeners.set(name, listener),
}));

vi.mock('../../../../server', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../server')>();
  return {
    ...actual,
    api: {
      ...actual.api,
      '/userManage/myCenter': async () => {
        h.centreCalls += 1;
        const body = h.centreAnswers.shift() ?? { status: 1000, message: 'ok', data: h.record };
        return { body, statusCode: 200, headers: {} };
      },
      '/account/get_user_account': async () => {
        h.accountCalls += 1;
        return { body: { status: 1000, balance: 120 }, statusCode: 200, headers: {} };
      },
    },
  };
});

const { PersonalCentreTab } = await import('../PersonalCentreTab');

const RECORD: UserCentreRecord = {
  name: '陈经理',
  sex: 0,
  phone: '13800000003',
  merchantsType: 3,
  recommend: '13600000002',
  dealersName: '禾舟优选车行',
  rebate: 40,
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function secondsPass(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    act(() => void vi.advanceTimersByTime(1000));
    await settle();
  }
}

const emit = (name: string, extra: ExtraRecord = {}) => act(() => h.listeners.get(name)?.(extra));

beforeEach(() => {
  vi.useFakeTimers();
  h.opened.length = 0;
  h.listeners.clear();
  h.centreAnswers.length = 0;
  h.record = { ...RECORD };
  h.centreCalls = 0;
  h.accountCalls = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the personal centre', () => {
  it('loads at creation while hidden, polls every 5 s only while shown, from zero again', async () => {
    const view = render(<PersonalCentreTab isShow={false} />);
    await settle();
    expect([h.centreCalls, h.accountCalls]).toEqual([1, 1]);
    expect(screen.queryByText('陈经理')).toBeNull();
    await secondsPass(10);
    expect([h.centreCalls, h.accountCalls]).toEqual([1, 1]);

    view.rerender(<PersonalCentreTab isShow />);
    await settle();
    expect(screen.getByText('陈经理')).toBeTruthy();
    await secondsPass(5);
    expect([h.centreCalls, h.accountCalls]).toEqual([2, 2]);
    await secondsPass(3);
    view.rerender(<PersonalCentreTab isShow={false} />);
    await secondsPass(10);
    expect([h.centreCalls, h.accountCalls]).toEqual([2, 2]);
    view.rerender(<PersonalCentreTab isShow />);
    await secondsPass(4);
    expect(h.centreCalls).toBe(2);
    await secondsPass(1);
    expect([h.centreCalls, h.accountCalls]).toEqual([3, 3]);
  });

  it('stops polling in the background and starts again on resume', async () => {
    render(<PersonalCentreTab isShow />);
    await settle();
    emit('pause');
    await secondsPass(15);
    expect(h.centreCalls).toBe(1);
    emit('resume');
    await secondsPass(5);
    expect(h.centreCalls).toBe(2);
  });

  it('a refused poll keeps the last record on screen and opens nothing', async () => {
    render(<PersonalCentreTab isShow />);
    await settle();
    h.centreAnswers.push({ status: 1001, message: '服务繁忙' });
    await secondsPass(5);
    expect(h.centreCalls).toBe(2);
    expect(screen.getByText('陈经理')).toBeTruthy();
    expect(h.opened).toEqual([]);
  });

  it.each([
    [{ ctxName: 'Me' }, 2],
    [{ ctxName: 'OrderFrame' }, 1],
    [{}, 1],
  ])('"refresh" with %j reloads %s time(s)', async (extra, calls) => {
    render(<PersonalCentreTab isShow={false} />);
    await settle();
    emit('refresh', extra);
    await settle();
    expect(h.centreCalls).toBe(calls);
  });

  it('"perfect" reloads the record and shows the new name', async () => {
    render(<PersonalCentreTab isShow />);
    await settle();
    h.record = { ...RECORD, name: '陈总' };
    emit('perfect');
    await settle();
    expect(screen.getByText('陈总')).toBeTruthy();
  });

  it('a platform merchant sees coins and rebate, opening their pages, and the agreement', async () => {
    render(<PersonalCentreTab isShow />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /120\s*禾舟币/ }));
    fireEvent.click(screen.getByRole('button', { name: /40\s*返利/ }));
    fireEvent.click(screen.getByRole('button', { name: '商户协议' }));
    await settle();
    expect(h.opened).toEqual([
      { page: 'LarkoCoin', query: undefined },
      { page: 'InOutDetails', query: undefined },
      { page: 'Agreement', query: { from: 'Me' } },
    ]);
    expect(screen.getByRole('img', { name: '男' })).toBeTruthy();
  });

  it('a personal merchant without a name sees no coin box and no agreement, and is asked for the name', async () => {
    h.record = { ...RECORD, merchantsType: 1, name: '', sex: 1 };
    render(<PersonalCentreTab isShow />);
    await settle();
    expect(screen.queryByText('禾舟币')).toBeNull();
    expect(screen.queryByRole('button', { name: '商户协议' })).toBeNull();
    expect(screen.getByRole('img', { name: '女' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '请先编辑资料' }));
    await settle();
    expect(h.opened).toEqual([{ page: 'EditName', query: undefined }]);
    expect(screen.getByText('13800000003').tagName).toBe('P');
  });
});
