import { waitFor } from '@testing-library/preact';
import { describe, expect, it, onTestFinished } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { EditUserInfoFrame } from './EditUserInfoFrame';

/** Rejections nobody handled while the test ran. */
function watchUnhandled(): unknown[] {
  const seen: unknown[] = [];
  const note = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', note);
  onTestFinished(() => void process.off('unhandledRejection', note));
  return seen;
}

describe('the profile page', () => {
  it('leaves nothing uncaught when the profile cannot be loaded', async () => {
    const unhandled = watchUnhandled();
    // No route: the record request fails as a transport failure.
    const frame = renderFrame(<EditUserInfoFrame />);
    await waitFor(() => expect(frame.sent('/userManage/myCenter')).toHaveLength(1));
    await new Promise((settle) => setTimeout(settle, 20));
    expect(unhandled).toEqual([]);
  });
});
