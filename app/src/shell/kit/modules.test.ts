/*
 * Checks how the module wrappers turn callback answers into promises: which answer settles a call,
 * which one fails it and what is sent to the module. A fake module replays a fixed list of
 * answers, so each case is a script of callbacks and the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import type { HostCallback, HostModule } from '@hezhou/shell-contract';
import { wrapClipboard, wrapPush, wrapScanner } from './modules';

/** A module whose operation answers with the given steps, in order. */
function moduleAnswering(steps: Array<[unknown, { msg: string } | null]>): HostModule {
  const answer = (_params: Record<string, unknown>, cb?: HostCallback<unknown>) => {
    // The callbacks run synchronously, before the operation returns, so a wrapper must cope with
    // several answers in one go.
    for (const [ret, err] of steps) cb?.(ret, err);
  };
  // The proxy gives the same function for whatever operation name is read, so one fake serves each
  // wrapper.
  return new Proxy({}, { get: () => answer }) as HostModule;
}

describe('module wrappers', () => {
  // The "show" step comes first on purpose: a wrapper that settled on the first answer would
  // resolve without the content.
  it('scanner: waits for the "success" answer and ignores earlier steps', async () => {
    const scanner = wrapScanner(
      moduleAnswering([
        [{ eventType: 'show' }, null],
        [{ eventType: 'success', content: 'name=张三&phone=13800000000' }, null],
      ]),
    );
    await expect(scanner.open()).resolves.toMatchObject({ content: 'name=张三&phone=13800000000' });
  });

  it('scanner: an answer without eventType succeeds at once; an error fails', async () => {
    await expect(
      wrapScanner(moduleAnswering([[{ content: 'x' }, null]])).decodeImg({}),
    ).resolves.toMatchObject({
      content: 'x',
    });
    await expect(wrapScanner(moduleAnswering([[null, { msg: 'denied' }]])).open()).rejects.toEqual({
      msg: 'denied',
    });
  });

  it('push: init fails unless the module reports a true status', async () => {
    // The rejection is the module's answer itself, not an Error, so callers can read its fields.
    await expect(wrapPush(moduleAnswering([[{ status: false }, null]])).init()).rejects.toEqual({
      status: false,
    });
    await expect(wrapPush(moduleAnswering([[{ status: true }, null]])).init()).resolves.toEqual({
      status: true,
    });
    await expect(
      wrapPush(moduleAnswering([[{ id: 'r1' }, null]])).getRegistrationId(),
    ).resolves.toBe('r1');
  });

  it('clipboard: set sends the text as value', async () => {
    let sent: Record<string, unknown> | undefined;
    const module: HostModule = {
      set: (params, cb) => {
        sent = params;
        cb?.({}, null);
      },
    };
    await wrapClipboard(module).set('copied');
    expect(sent).toEqual({ value: 'copied' });
  });
});
