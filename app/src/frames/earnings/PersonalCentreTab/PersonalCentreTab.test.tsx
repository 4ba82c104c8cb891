// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserCentreRecord } from '../../../server';
import { renderFrame, type RenderFrameOptions } from '../../testing/renderFrame';
import { PersonalCentreTab } from './PersonalCentreTab';
import { CENTRE_RECORD } from '../../testing/centreRecord';

/**
 * The route reads this at each request, so a test can replace it between two loads and see the new
 * record arrive.
 */
let record: UserCentreRecord;
/**
 * Queued answers are used first, one per request; once the queue is empty the route answers with
 * `record`.
 */
let centreAnswers: unknown[];

const routes: RenderFrameOptions['routes'] = {
  '/userManage/myCenter': () =>
    centreAnswers.shift() ?? { status: 1000, message: 'ok', data: record },
  '/account/get_user_account': () => ({ status: 1000, message: 'ok', balance: 120 }),
};

/**
 * Lets pending promise chains finish while the timers are fake. It yields fifty microtask turns
 * inside `act`, so the resulting state changes are rendered, and it does not move the clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

/**
 * Goes forward one second at a time and settles after each, so a load started by one tick is
 * answered before the next. A single long jump would fire several timers with no answers in
 * between.
 */
async function secondsPass(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    act(() => void vi.advanceTimersByTime(1000));
    await settle();
  }
}

async function showTab(isShow: boolean) {
  const view = renderFrame(<PersonalCentreTab isShow={isShow} />, { routes });
  await settle();
  // Requests sent so far, as the pair record and balance, counted from the first render.
  const counts = () => [
    view.sent('/userManage/myCenter').length,
    view.sent('/account/get_user_account').length,
  ];
  const emit = (name: string, extra?: Record<string, unknown>) =>
    act(() => view.shell.emit(name, extra));
  return { ...view, counts, emit };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A copy, so that changing a field of `record` cannot leak into the shared `CENTRE_RECORD`.
  record = { ...CENTRE_RECORD };
  centreAnswers = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the personal centre', () => {
  it('loads at creation while hidden, at once when shown, then every 5 s only while shown', async () => {
    const view = await showTab(false);
    expect(view.counts()).toEqual([1, 1]);
    expect(view.sent('/userManage/myCenter')).toEqual([{ auserId: 7 }]);
    expect(view.sent('/account/get_user_account')).toEqual([{ userId: 7 }]);
    // The record has arrived by now, but a hidden tab draws nothing.
    expect(screen.queryByText('陈经理')).toBeNull();
    // Ten seconds would be two polls if the tab were shown.
    await secondsPass(10);
    expect(view.counts()).toEqual([1, 1]);

    const show = (isShow: boolean) =>
      view.rerender(
        <>
          <PersonalCentreTab isShow={isShow} />
        </>,
      );
    show(true);
    await settle();
    expect(screen.getByText('陈经理')).toBeTruthy();
    expect(view.counts()).toEqual([2, 2]);
    await secondsPass(5);
    expect(view.counts()).toEqual([3, 3]);
    // Hides the tab 3 s into a polling period, so that a leftover timer would fire during the next
    // ten seconds.
    await secondsPass(3);
    show(false);
    await secondsPass(10);
    expect(view.counts()).toEqual([3, 3]);
    show(true);
    await settle();
    expect(view.counts()).toEqual([4, 4]);
    // Showing the tab starts a fresh 5 s period: four seconds bring nothing and the fifth brings
    // the poll. The 3 s spent before hiding are not carried over.
    await secondsPass(4);
    expect(view.counts()).toEqual([4, 4]);
    await secondsPass(1);
    expect(view.counts()).toEqual([5, 5]);
  });

  it.each([
    ['the app is in the background', 'pause', undefined, 'resume', undefined],
    [
      'another window covers the home window',
      'windowsChange',
      { type: 'hide', prev: 'NewHomeWin', cur: 'LarkoCoinWin' },
      'windowsChange',
      { type: 'show', prev: 'LarkoCoinWin', cur: 'NewHomeWin' },
    ],
  ])('asks nothing while %s, and loads at once when back in view', async (...args) => {
    // The first element is only the case name used in the title.
    const [, away, awayExtra, back, backExtra] = args;
    const view = await showTab(true);
    view.emit(away, awayExtra);
    // In view, fifteen seconds would have brought three polls; the counts must stay at the first
    // load.
    await secondsPass(15);
    expect(view.counts()).toEqual([1, 1]);
    view.emit(back, backExtra);
    await settle();
    expect(view.counts()).toEqual([2, 2]);
    await secondsPass(5);
    expect(view.counts()).toEqual([3, 3]);
  });

  it('a refused poll keeps the last record on screen and opens nothing', async () => {
    const view = await showTab(true);
    // Pushed after the first load, so the poll at 5 s takes it. The count of 2 below proves that
    // the refusal really was fetched.
    centreAnswers.push({ status: 1001, message: '服务繁忙' });
    await secondsPass(5);
    expect(view.counts()[0]).toBe(2);
    expect(screen.getByText('陈经理')).toBeTruthy();
    expect(view.opened()).toEqual([]);
  });

  // The expected number includes the load at creation: 2 means the event caused a reload, 1 that
  // it was ignored.
  it.each([
    [{ ctxName: 'Me' }, 2],
    [{ ctxName: 'OrderFrame' }, 1],
    [{}, 1],
  ])('"refresh" with %j loads the record %s time(s)', async (extra, calls) => {
    // The tab is hidden, so no poll can add to the count, and the reload is shown to work out of
    // view as well.
    const view = await showTab(false);
    view.emit('refresh', extra);
    await settle();
    expect(view.counts()[0]).toBe(calls);
  });

  it('"perfect" reloads the record and shows the new name', async () => {
    const view = await showTab(true);
    // No time passes in this test, so the new name can only come from the reload that "perfect"
    // sets off, not from a poll.
    record = { ...CENTRE_RECORD, name: '陈总' };
    view.emit('perfect');
    await settle();
    expect(screen.getByText('陈总')).toBeTruthy();
  });

  it('a platform merchant sees coins and rebate, opening their pages, and the agreement', async () => {
    const view = await showTab(true);
    // A button's accessible name joins its figure and label, so these patterns check the values
    // too: 120 from the account route, 40 from the record.
    fireEvent.click(screen.getByRole('button', { name: /120\s*禾舟币/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /40\s*返利/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '商户协议' }));
    // The page table comes in a file of its own at the first opening.
    await vi.waitFor(() =>
      expect(view.opened()).toEqual(['LarkoCoin', 'InOutDetails', 'Agreement']),
    );
    expect(view.openedQuery('Agreement')).toMatchObject({ from: 'Me' });
    expect(screen.getByRole('img', { name: '男' })).toBeTruthy();
  });

  it('a personal merchant without a name sees no coin box and no agreement, and is asked for the name', async () => {
    // Merchant type 1 is the case without earnings, and the empty name makes the header fall back
    // to its call to edit.
    record = { ...CENTRE_RECORD, merchantsType: 1, name: '', sex: 1 };
    const view = await showTab(true);
    expect(screen.queryByText('禾舟币')).toBeNull();
    expect(screen.queryByRole('button', { name: '商户协议' })).toBeNull();
    expect(screen.getByRole('img', { name: '女' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '请先编辑资料' }));
    await vi.waitFor(() => expect(view.opened()).toEqual(['EditName']));
    // The tag shows that the phone number is a plain paragraph, not a button or link.
    expect(screen.getByText('13800000003').tagName).toBe('P');
  });
});
