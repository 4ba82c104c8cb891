/*
 * Tests the stars, the cancel dialog and the rating form by tapping them as a user would and
 * checking what reaches the server. Requests end in two shared fakes, reset before each test,
 * which record the fields sent and give the answer the test chose. Where repeated taps matter, the
 * answer is held back, so the taps fall while the request is still under way.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame, type FakeRoutes } from '../../testing/renderFrame';
import { CancelDialog } from './CancelDialog';
import { RatingForm } from './RatingForm';
import { StarRating } from './StarRating';

const fakes = {
  cancelOrder: vi.fn(),
  serviceRating: vi.fn(),
};

/**
 * Each route looks up its fake when called, and the fields it passes on are what the tests
 * compare.
 */
const routes: FakeRoutes = {
  '/checkBill/cancelOrder': (fields) => fakes.cancelOrder(fields),
  '/checkBill/ServiceRating': (fields) => fakes.serviceRating(fields),
};

/**
 * In these tests 1000 stands for success with no message; another status is a refusal whose
 * message should appear as a toast.
 */
const answer = (status: number) => ({ status, message: status === 1000 ? '' : '不能取消' });

/** An answer the test lets arrive when it wants. */
function held() {
  // The promise runs its function at once, so by the time held returns, release is already the
  // real resolve and not this placeholder.
  let release: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => (release = resolve));
  return { promise, release };
}

// mockReset drops the set answers along with the recorded calls, so call counts start from zero in
// each test.
beforeEach(() => {
  fakes.cancelOrder.mockReset();
  fakes.serviceRating.mockReset();
});

describe('StarRating', () => {
  // StarRating keeps no score itself, so this wrapper stores it and passes it back, as a real
  // owner must.
  function Stars({ start }: { start: number }) {
    const [score, setScore] = useState(start);
    return <StarRating label="到达速度" score={score} onChange={setScore} />;
  }
  const filled = () => document.querySelectorAll('img[data-filled="true"]').length;

  // Columns are the starting score, the star tapped and the score expected. Tapping the star
  // already chosen, as in 3, 3, 3, leaves the score as it is and does not clear it.
  it.each<[number, number, number]>([
    [5, 3, 3],
    [0, 1, 1],
    [3, 3, 3],
    [2, 5, 5],
  ])('score %d, tap on star %d → %d', (start, k, after) => {
    render(<Stars start={start} />);
    expect(filled()).toBe(start);
    fireEvent.click(screen.getByRole('radio', { name: `${k}星` }));
    expect(filled()).toBe(after);
  });

  it('read-only stars do not change', () => {
    render(<StarRating label="服务态度" score={4} />);
    fireEvent.click(screen.getByRole('radio', { name: '1星' }));
    expect(filled()).toBe(4);
  });
});

describe('CancelDialog', () => {
  it('sends cause 1 and an empty note at once, one request at a time, and closes on success', async () => {
    // Held back so that all three taps come before the answer.
    const reply = held();
    fakes.cancelOrder.mockReturnValue(reply.promise);
    const onSubmit = vi.fn();
    const frame = renderFrame(
      <CancelDialog visible onClose={() => undefined} onSubmit={onSubmit} />,
      { query: { id: 12 }, routes },
    );
    const send = screen.getByRole('button', { name: '提交' });
    fireEvent.click(send);
    fireEvent.click(send);
    // The id goes out as the text '12' although the query was given the number 12.
    await waitFor(() =>
      expect(fakes.cancelOrder.mock.calls).toEqual([[{ checkBillId: '12', cause: 1, desc: '' }]]),
    );
    // A tap made after the request is known to have gone out must not send a second one either.
    fireEvent.click(send);
    await act(async () => reply.release(answer(1000)));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(fakes.cancelOrder).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(frame.toasts()).toContain('取消成功'));
  });

  it('a refusal keeps the dialog open with what was entered, and allows another try', async () => {
    fakes.cancelOrder.mockResolvedValue(answer(1001));
    const onSubmit = vi.fn();
    const frame = renderFrame(
      <CancelDialog visible onClose={() => undefined} onSubmit={onSubmit} />,
      { query: { id: 12 }, routes },
    );
    fireEvent.click(screen.getByRole('radio', { name: '其他' }));
    fireEvent.input(screen.getByRole('textbox', { name: '取消说明' }), {
      target: { value: '改天' },
    });
    const send = screen.getByRole('button', { name: '提交' });
    // Waits for the busy mark to go before the next tap, since a tap made during a request is
    // ignored and the second try would be lost.
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.click(send);
      await waitFor(() => expect(send.getAttribute('aria-busy')).toBeNull());
    }
    // Equal fields in both calls show that the refusal cleared neither the chosen reason nor the
    // note.
    expect(fakes.cancelOrder.mock.calls).toEqual([
      [{ checkBillId: '12', cause: 3, desc: '改天' }],
      [{ checkBillId: '12', cause: 3, desc: '改天' }],
    ]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(frame.toasts()).toEqual(['不能取消', '不能取消']);
    expect(screen.getByRole('radio', { name: '其他' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('RatingForm', () => {
  // Looks inside one group, because the same star name occurs in all three.
  const star = (group: string, k: number) =>
    fireEvent.click(
      screen.getByRole('radiogroup', { name: group }).querySelector(`[aria-label="${k}星"]`)!,
    );

  it('stays pale without a comment, then rates once however often it is tapped', async () => {
    const reply = held();
    fakes.serviceRating.mockReturnValue(reply.promise);
    const onSubmit = vi.fn();
    const frame = renderFrame(<RatingForm onSubmit={onSubmit} />, { query: { id: 12 }, routes });
    const send = screen.getByRole('button', { name: '提交评价' });
    star('到达速度', 4);
    star('专业水平', 5);
    star('服务态度', 3);
    // All scores are set but the comment is still empty, so this tap must send nothing.
    fireEvent.click(send);
    expect((send as HTMLButtonElement).disabled).toBe(true);
    expect(fakes.serviceRating).not.toHaveBeenCalled();

    fireEvent.input(screen.getByRole('textbox', { name: '评价' }), { target: { value: '很好' } });
    fireEvent.click(send);
    fireEvent.click(send);
    // Expected twice: with checkBillId added in the request, and without it in onSubmit.
    const rating = { speed: 4, standard: 5, attitude: 3, advise: '很好' };
    await waitFor(() =>
      expect(fakes.serviceRating.mock.calls).toEqual([[{ checkBillId: '12', ...rating }]]),
    );
    fireEvent.click(send);
    // Released inside act, so the updates that follow the answer are applied before the checks go
    // on.
    await act(async () => reply.release(answer(1000)));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(rating));
    expect(fakes.serviceRating).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(frame.toasts()).toContain('评价成功'));
  });
});
