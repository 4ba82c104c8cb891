/*
 * Drives the brand chooser through its rows and the navigation bar's back hook, with canned
 * answers for the three catalogue requests. What the page did is read from the host's recorded
 * events and closes and from the requests sent, so the number and order of calls are checked along
 * with what is on screen. Each test renders its own frame, but the back hook lives on `window` and
 * has to be removed in between.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFrame, type FakeRoutes, type RenderedFrame } from '../../testing/renderFrame';
import { CarSelectFrame } from './CarSelectFrame';

/**
 * The brands come B before A, the reverse of the order in which the page groups them. `more` is
 * spread last, so a test can replace a single route.
 */
const routes = (more: FakeRoutes = {}): FakeRoutes => ({
  '/carInfo/cars': () => ({
    status: 1000,
    data: [
      { id: 'b', name: 'B-宝马', nameInitial: 'B' },
      { id: 'a', name: 'A-奥迪', nameInitial: 'A' },
    ],
  }),
  '/carInfo/series': () => ({ status: 1000, data: [{ id: 's', name: '奥迪A4L' }] }),
  '/carInfo/carYM': () => ({ status: 1000, data: [{ name: '2017年', year: 2017, month: 0 }] }),
  ...more,
});

/**
 * Keeps just the name and extra of each event, so exact comparisons don't depend on other fields
 * of the record.
 */
const sentEvents = (frame: RenderedFrame) =>
  frame.host.sendEvent.mock.calls.map(([record]) => ({ name: record.name, extra: record.extra }));
const titles = (frame: RenderedFrame) =>
  sentEvents(frame)
    .filter((e) => e.name === 'navbarQueryEvent')
    .map((e) => (e.extra as { pageName: string; query: { title: string } }).query.title);
const carEvents = (frame: RenderedFrame) => sentEvents(frame).filter((e) => e.name === 'car');
/**
 * Ids in the order they were asked for: the length counts the requests, and the last entry belongs
 * to the latest one.
 */
const seriesAsked = (frame: RenderedFrame) => frame.sent('/carInfo/series').map((f) => f.id);
const yearsAsked = (frame: RenderedFrame) => frame.sent('/carInfo/carYM').map((f) => f.id);
const closes = (frame: RenderedFrame) => frame.host.closeWin.mock.calls.length;
/**
 * The optional call does nothing if the page has not installed its hook, so tests wait for a row
 * first.
 */
const back = () => window.AK_NAVBAR_BACK?.();
/**
 * findByRole retries until the row is drawn, so awaiting it also waits for the request that brings
 * its list.
 */
const row = (name: string) => screen.findByRole('button', { name });

afterEach(() => {
  // A hook left on `window` would let the next test call into a frame that is gone.
  delete window.AK_NAVBAR_BACK;
});

describe('the brand chooser', () => {
  it('walks brand, series and year, retitling the bar, and sends one "car" event before closing', async () => {
    const frame = renderFrame(<CarSelectFrame />, { routes: routes() });
    fireEvent.click(await row('A-奥迪'));
    // The request carries the row's id 'a', not the name that was tapped.
    await waitFor(() => expect(seriesAsked(frame)).toEqual(['a']));
    fireEvent.click(await row('奥迪A4L'));
    await waitFor(() => expect(yearsAsked(frame)).toEqual(['s']));
    fireEvent.click(await row('2017年'));
    // No wait is needed: tapping a year makes no request, so the event and the close happen within
    // the click.
    expect(carEvents(frame)).toEqual([
      { name: 'car', extra: { car: 'A-奥迪', model: '奥迪A4L', year: '2017年' } },
    ]);
    expect(closes(frame)).toBe(1);
    // Opening the page sends no title; these two come from the arrival of the series and of the
    // years.
    expect(titles(frame)).toEqual(['选择车型', '选择年份']);
    expect(sentEvents(frame)[0]?.extra).toMatchObject({ pageName: 'CarSelect' });
  });

  it('steps back through the levels without new requests, and closes at the brands without a choice', async () => {
    const frame = renderFrame(<CarSelectFrame />, { routes: routes() });
    fireEvent.click(await row('A-奥迪'));
    fireEvent.click(await row('奥迪A4L'));
    await row('2017年');

    back();
    await row('奥迪A4L');
    // The series list is headed by the chosen brand, so this shows that the name outlived the step
    // back.
    expect(screen.getByRole('region', { name: 'A-奥迪' })).toBeTruthy();
    back();
    await row('B-宝马');
    // The letter index is drawn at the brand level alone, so its slider marks the return there.
    expect(screen.getByRole('slider', { name: '字母索引' })).toBeTruthy();
    expect([seriesAsked(frame).length, yearsAsked(frame).length]).toEqual([1, 1]);
    expect(closes(frame)).toBe(0);

    back();
    expect(closes(frame)).toBe(1);
    expect(carEvents(frame)).toEqual([]);
    // The last back closes the page without a retitle, so three steps back add only two titles to
    // the two from going forward.
    expect(titles(frame)).toEqual(['选择车型', '选择年份', '选择车型', '选择品牌']);
  });

  it('ignores taps while a list is loading, and keeps the list when a request is refused', async () => {
    let answerSeries: (value: unknown) => void = () => {};
    let seriesCalls = 0;
    const frame = renderFrame(<CarSelectFrame />, {
      routes: routes({
        '/carInfo/series': () => {
          seriesCalls += 1;
          // The first request stays pending until the test calls `answerSeries`, which keeps the
          // page busy during the second tap; later ones are answered at once.
          if (seriesCalls > 1) return { status: 1000, data: [{ id: 's', name: '奥迪A4L' }] };
          return new Promise((resolve) => (answerSeries = resolve));
        },
      }),
    });
    fireEvent.click(await row('A-奥迪'));
    fireEvent.click(await row('B-宝马'));
    expect(seriesAsked(frame)).toHaveLength(1);
    answerSeries({ status: 1001, message: '失败' });
    await waitFor(() => expect(frame.toasts()).toEqual(['失败']));
    // The tap made during loading was dropped, not queued, so the end of the first request starts
    // no other.
    expect(seriesAsked(frame)).toHaveLength(1);
    fireEvent.click(await row('B-宝马'));
    await row('奥迪A4L');
    expect(seriesAsked(frame).at(-1)).toBe('b');
    // The refused try had already stored 'A-奥迪' as the chosen brand; the heading shows that the
    // new tap replaced it.
    expect(screen.getByRole('region', { name: 'B-宝马' })).toBeTruthy();
  });

  it('scrolls to a letter with brands and does nothing for one without', async () => {
    renderFrame(<CarSelectFrame />, { routes: routes() });
    const group = (await row('B-宝马')).closest('section') as HTMLElement;
    const scrolled = vi.fn();
    // Replaced on this one section, so only scrolls to the B group are counted.
    group.scrollIntoView = scrolled;
    const index = screen.getByRole('slider', { name: '字母索引' });
    fireEvent.keyDown(index, { key: 'ArrowDown' });
    expect(index.getAttribute('aria-valuetext')).toBe('B');
    expect(scrolled).toHaveBeenCalledTimes(1);
    // No letter after B has brands: the index stays, and the empty letters are drawn dimmed.
    fireEvent.keyDown(index, { key: 'ArrowDown' });
    expect(index.getAttribute('aria-valuetext')).toBe('B');
    expect(scrolled).toHaveBeenCalledTimes(1);
    const dimmed = Array.from(index.querySelectorAll('[data-empty]')).map((l) => l.textContent);
    // The index draws A to Z, and 26 letters less the two with brands leaves 24.
    expect(dimmed).toHaveLength(24);
    expect(dimmed).not.toContain('A');
    expect(dimmed).not.toContain('B');
  });
});
