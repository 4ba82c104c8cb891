/*
 * Drives the rendered personal data page through a failed save of the sex, with the platform's
 * answers faked by route. The choice is shown at once, so the test follows it from the loaded
 * value to the failed request, the reload and back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, onTestFinished } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { EditNameFrame } from './EditNameFrame';

const CENTRE = { name: '陈经理', sex: 1, phone: '13800000003' };

describe('the personal data page', () => {
  it('shows the sex the platform holds again when saving the choice fails', async () => {
    // Rejections are collected on the process because the page starts the save without awaiting
    // it, so an uncaught failure would surface only there.
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    onTestFinished(() => void process.off('unhandledRejection', note));
    // No route for the save: it fails as a transport failure.
    const frame = renderFrame(<EditNameFrame />, {
      routes: { '/userManage/myCenter': () => ({ status: 1000, data: CENTRE }) },
    });
    const sex = await screen.findByRole('combobox', { name: '性别' });
    await waitFor(() => expect(sex).toHaveProperty('value', '1'));
    fireEvent.change(sex, { target: { value: '0' } });
    await waitFor(() => expect(frame.sent('/userManage/editUser')).toHaveLength(1));
    // The second profile request is the reload after the failure; waiting for it keeps the next
    // check from passing on a value not yet reloaded.
    await waitFor(() => expect(frame.sent('/userManage/myCenter')).toHaveLength(2));
    await waitFor(() => expect(sex).toHaveProperty('value', '1'));
    expect(unhandled).toEqual([]);
  });
});
