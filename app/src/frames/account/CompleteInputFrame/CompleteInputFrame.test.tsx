/*
 * Runs the single-field editor with scripted queries and replies, checking three endings of a
 * save: accepted, refused by the server, and stopped because the query names no field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { CompleteInputFrame } from './CompleteInputFrame';

/**
 * Here `name` is the text shown to the merchant and `label` picks the field to write.
 */
const query = { name: '姓名', label: 'name', value: '陈经理' };

describe('the single-field editor', () => {
  it('announces the change before its window goes, and writes the field it was opened for', async () => {
    const frame = renderFrame(<CompleteInputFrame />, {
      query,
      routes: {
        '/userManage/editUser': () => ({ status: 1000 }),
        '/userManage/myCenter': () => ({ status: 1000, data: { name: '陈大经理' } }),
      },
    });
    const input = await screen.findByDisplayValue('陈经理');
    fireEvent.input(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(frame.closed()).toEqual([undefined]));
    // The label 'name' becomes uName in the request, and an emptied field is sent as '' rather
    // than dropped.
    expect(frame.sent('/userManage/editUser')).toEqual([{ id: 7, uName: '' }]);
    // Vitest numbers calls across all mocks, so the two orders can be compared. The fallbacks make
    // the check fail if either call is missing: Infinity is below nothing, and nothing is below
    // -Infinity.
    const perfect = frame.host.sendEvent.mock.invocationCallOrder[0] ?? Infinity;
    const close = frame.host.closeWin.mock.invocationCallOrder[0] ?? -Infinity;
    expect(frame.host.sendEvent.mock.calls[0]?.[0]).toMatchObject({ name: 'perfect' });
    expect(perfect).toBeLessThan(close);
  });

  it('stays open on a refusal and sends no event', async () => {
    const frame = renderFrame(<CompleteInputFrame />, {
      query,
      routes: { '/userManage/editUser': () => ({ status: 1001, message: '不行' }) },
    });
    await screen.findByDisplayValue('陈经理');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(frame.sent('/userManage/editUser')).toHaveLength(1));
    expect(frame.closed()).toEqual([]);
    expect(frame.host.sendEvent).not.toHaveBeenCalled();
  });

  // The query has no label, so the alert must come up before any request goes out.
  it('without a field to write says so and sends nothing', async () => {
    const frame = renderFrame(<CompleteInputFrame />, { query: { name: '姓名' } });
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(frame.alerts()).toEqual(['未获取到参数']));
    expect(frame.sent('/userManage/editUser')).toEqual([]);
  });
});
