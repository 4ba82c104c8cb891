/*
 * Renders the view pieces of the paged list one by one and checks what they show and signal. What
 * the browser would report is supplied by the tests: a picture's error, what has scrolled into
 * view, and mouse or finger moves. The pulls that end in a refresh run on fake timers, because
 * their 加载中 text is held for a set time.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import placeholderPicture from '../../static/placeholder.svg';
import { LazyImage } from './LazyImage';
import { PagedRows } from './PagedRows';
import { PullRefreshArea } from './PullRefreshArea';
import { ScrollView } from './ScrollView';

// Runs after a failed test too, so fake timers or a replaced `IntersectionObserver` do not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LazyImage', () => {
  // Null and an empty string both count as no address; the picture then shows `errorSrc`, or the
  // placeholder when none is given.
  it.each<[string, string | null, string | undefined, string]>([
    ['a picture', 'car.jpg', undefined, 'car.jpg'],
    ['no address', null, undefined, placeholderPicture],
    ['no address, with its own error picture', '', 'broken.png', 'broken.png'],
  ])('%s shows %s, left to the browser to load when near', (_name, src, errorSrc, shown) => {
    render(<LazyImage src={src} errorSrc={errorSrc} alt="车辆图片" />);
    const picture = screen.getByAltText('车辆图片');
    expect(picture.getAttribute('src')).toBe(shown);
    expect(picture.getAttribute('loading')).toBe('lazy');
  });

  it.each<[string | undefined, string]>([
    [undefined, placeholderPicture],
    ['broken.png', 'broken.png'],
  ])('a picture that fails shows its error picture (%s)', (errorSrc, shown) => {
    render(<LazyImage src="http://127.0.0.1:1/gone.jpg" errorSrc={errorSrc} alt="车辆图片" />);
    fireEvent.error(screen.getByAltText('车辆图片'));
    expect(screen.getByAltText('车辆图片').getAttribute('src')).toBe(shown);
  });
});

describe('ScrollView', () => {
  /** The browser's watcher, played by the test: it reports what the test says is in view. */
  function fakeWatchers() {
    const made: {
      options: IntersectionObserverInit;
      watched: Element[];
      report(on: boolean): void;
    }[] = [];
    // Has to be in place before a ScrollView is rendered, or the view would not get this watcher.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
          const self = this as unknown as IntersectionObserver;
          const record = {
            options,
            watched: [] as Element[],
            // Reads `record.watched` at call time, one entry for each element: after `disconnect`
            // has emptied it the callback gets an empty array.
            report: (on: boolean) =>
              callback(
                record.watched.map(
                  (target) => ({ target, isIntersecting: on }) as IntersectionObserverEntry,
                ),
                self,
              ),
          };
          made.push(record);
          Object.assign(this, {
            observe: (target: Element) => record.watched.push(target),
            disconnect: () => (record.watched = []),
          });
        }
      },
    );
    return made;
  }

  it('signals the bottom when the mark after the rows comes within 20 px of the window', () => {
    const watchers = fakeWatchers();
    const onBottom = vi.fn();
    render(
      <ScrollView onBottom={onBottom}>
        <p>行</p>
      </ScrollView>,
    );
    const [watcher] = watchers;
    expect(watcher?.options).toEqual({ root: document, rootMargin: '0px 0px 20px 0px' });
    // The mark comes after the rows.
    const rows = screen.getByText('行');
    // The result is a bit mask, so the exact match also rules out a mark inside the row, which
    // would give 20 (following 4 plus contained 16).
    expect(rows.compareDocumentPosition(watcher!.watched[0]!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    watcher?.report(false);
    expect(onBottom).not.toHaveBeenCalled();
    watcher?.report(true);
    // The view passes on each report and does not merge repeats; the model's debounce does that.
    watcher?.report(true);
    expect(onBottom).toHaveBeenCalledTimes(2);
  });

  it('only the scroll view created last signals, and none once it is gone', () => {
    const watchers = fakeWatchers();
    const first = vi.fn();
    const second = vi.fn();
    render(<ScrollView onBottom={first} />);
    const last = render(<ScrollView onBottom={second} />);
    // Both views are still mounted and both watchers report, so the first one's silence comes from
    // the second having been created later.
    for (const watcher of watchers) watcher.report(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    act(() => last.unmount());
    for (const watcher of watchers) watcher.report(true);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('PagedRows', () => {
  interface Item {
    id: number;
    text: string;
  }
  const page = (from: number): Item[] =>
    Array.from({ length: 3 }, (_, i) => ({ id: from + i, text: `行${from + i}` }));

  it('draws an appended page alone, and a row again only when its object is another', () => {
    const drawn: number[] = [];
    const draw = (row: Item) => {
      drawn.push(row.id);
      return <p>{row.text}</p>;
    };
    // `rowKey` is a new function at every render and the appended list a new array, so neither may
    // cause a row to be drawn again; only the row object counts.
    const show = (rows: Item[], busy: boolean) => (
      <div aria-busy={busy}>
        <PagedRows rows={rows} rowKey={(row) => row.id} drawRow={draw} />
      </div>
    );
    const first = page(0);
    const view = render(show(first, false));
    view.rerender(show(first, true));
    const appended = [...first, ...page(3)];
    view.rerender(show(appended, false));
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5]);

    const changed = appended.map((row) => (row.id === 4 ? { ...row, text: '改了' } : row));
    view.rerender(show(changed, false));
    expect(drawn.slice(6)).toEqual([4]);
    expect(screen.getAllByText(/^行|改了/).map((p) => p.textContent)).toEqual([
      '行0',
      '行1',
      '行2',
      '行3',
      '改了',
      '行5',
    ]);
  });
  it('draws a row repeated across pages once for every time it comes', () => {
    const row = { id: 1, text: '行1' };
    // The third row is a copy with the key of the first, so keys alone cannot tell the rows apart.
    render(
      <PagedRows
        rows={[row, { id: 2, text: '行2' }, { ...row }]}
        rowKey={(r) => r.id}
        drawRow={(r) => <p>{r.text}</p>}
      />,
    );
    expect(screen.getAllByText(/^行/).map((p) => p.textContent)).toEqual(['行1', '行2', '行1']);
  });
});

describe('PullRefreshArea', () => {
  // `to` is the distance from the start at 100, so 60 moves the pointer to 160. The button stays
  // down; the release is left to the test.
  const drag = (area: HTMLElement, to: number) => {
    fireEvent.mouseDown(area, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 100 + to });
  };

  it('shows 下拉刷新, then 松开刷新, and refreshes on release past the trigger', async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullRefreshArea onRefresh={onRefresh}>
        <p>行</p>
      </PullRefreshArea>,
    );
    const area = screen.getByText('行');
    drag(area, 60);
    expect(screen.getByRole('status').textContent).toBe('下拉刷新');
    // pullState halves the travel: 60 px gave 30, below the trigger of 60, and 160 px now give 80,
    // past it.
    fireEvent.mouseMove(window, { clientY: 260 });
    expect(screen.getByRole('status').textContent).toBe('松开刷新');
    fireEvent.mouseUp(window);
    expect(screen.getByRole('status').textContent).toBe('加载中');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('a finger pull works the same way', async () => {
    vi.useFakeTimers();
    // Returns no promise, unlike the mouse test's, so the area has to accept a plain return too.
    const onRefresh = vi.fn();
    render(
      <PullRefreshArea onRefresh={onRefresh}>
        <p>行</p>
      </PullRefreshArea>,
    );
    const area = screen.getByText('行');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    expect(screen.getByRole('status').textContent).toBe('松开刷新');
    fireEvent.touchEnd(area, { touches: [] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull, or one while the page is scrolled down, refreshes nothing', () => {
    const onRefresh = vi.fn();
    render(
      <PullRefreshArea onRefresh={onRefresh}>
        <p>行</p>
      </PullRefreshArea>,
    );
    const area = screen.getByText('行');
    // 80 px of travel count as 40, short of the trigger; the 300 px below would be enough if the
    // page were at the top.
    drag(area, 80);
    fireEvent.mouseUp(window);
    window.scrollY = 300;
    drag(area, 300);
    fireEvent.mouseUp(window);
    // A plain assignment, which `afterEach` does not undo; later pulls need the page at the top.
    window.scrollY = 0;
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
