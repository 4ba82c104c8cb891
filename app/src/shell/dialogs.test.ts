/*
 * Runs the three dialog functions against a fake host placed on `window.shellHost`, and against
 * the browser's own boxes when no host is there. The host is set after the dialogs are imported,
 * so these tests rely on it being looked up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlert, showConfirm, showToast } from './dialogs';
import { fakeHost } from './testing/fakeHost';

// A host left behind by one test would answer in the next, and the cases without the shell would
// never reach the browser fallback.
afterEach(() => {
  delete window.shellHost;
});

describe('showConfirm', () => {
  it.each([
    [1, 'rejects'],
    [2, 'resolves'],
  ] as const)('button %i %s', async (buttonIndex, outcome) => {
    // The fake answers at once with the pressed button. Buttons count from 1, so 1 is "取消" and 2
    // is "确定", the one index that resolves.
    const { host } = fakeHost({ confirm: (_record, cb) => cb({ buttonIndex }, null) });
    window.shellHost = host;
    const done = showConfirm('删除地址？');
    await (outcome === 'resolves'
      ? expect(done).resolves.toBeUndefined()
      : expect(done).rejects.toBeDefined());
  });

  it('offers "取消" and "确定"', () => {
    const { host } = fakeHost();
    window.shellHost = host;
    // Only the record sent matters here; the catch keeps a cancel answer from surfacing as an
    // unhandled rejection.
    void showConfirm('确定退出？', '提示').catch(() => undefined);
    expect(host.confirm.mock.calls[0]?.[0]).toEqual({
      msg: '确定退出？',
      title: '提示',
      buttons: ['取消', '确定'],
    });
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ] as const)('without the shell the browser box decides: OK=%s %s', async (ok, outcome) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(window, 'confirm').mockReturnValue(ok);
    const done = showConfirm('删除？');
    await (outcome === 'resolves'
      ? expect(done).resolves.toBeUndefined()
      : expect(done).rejects.toBeDefined());
  });
});

describe('showToast', () => {
  it('asks the shell for a toast in the middle by default', () => {
    const { host } = fakeHost();
    window.shellHost = host;
    showToast('已保存');
    showToast('再按一次退出', 'bottom');
    expect(host.toast.mock.calls.map(([r]) => r)).toEqual([
      { msg: '已保存', location: 'middle' },
      { msg: '再按一次退出', location: 'bottom' },
    ]);
  });

  it('falls back to the browser alert without the shell', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    showToast('网络错误');
    expect(alert).toHaveBeenCalledWith('网络错误');
  });
});

describe('showAlert', () => {
  it('settles only once the merchant dismisses it', async () => {
    // Holds the shell's callback, so the test decides when the alert is dismissed.
    let dismiss: () => void = () => undefined;
    const { host } = fakeHost({
      alert: (_record, cb) => {
        dismiss = () => cb?.({ buttonIndex: 1 }, null);
      },
    });
    window.shellHost = host;
    let settled = false;
    const done = showAlert('需要权限').then(() => {
      settled = true;
    });
    // Lets one microtask turn pass: a promise resolved too early would have set `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(host.alert.mock.calls[0]?.[0]).toEqual({ msg: '需要权限', title: '提示' });
    dismiss();
    await done;
    expect(settled).toBe(true);
  });

  it('settles at once without the shell', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(showAlert('需要权限')).resolves.toBeUndefined();
  });
});
