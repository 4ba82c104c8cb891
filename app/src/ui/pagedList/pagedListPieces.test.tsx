import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import placeholderPicture from '../../static/placeholder.svg';
import { LazyImage, lazyImageShown } from './LazyImage';
import { PullRefreshArea } from './PullRefreshArea';
import { ScrollView } from './ScrollView';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LazyImage', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['loading', undefined, undefined, 'placeholder'],
    ['loading', 'wait.png', undefined, 'wait.png'],
    ['loaded', undefined, undefined, 'car.jpg'],
    ['error', undefined, undefined, 'placeholder'],
    ['error', 'wait.png', undefined, 'wait.png'],
    ['error', 'wait.png', 'broken.png', 'broken.png'],
  ])('state %s with loading %s and error %s shows %s', (state, loadingSrc, errorSrc, shown) => {
    const src = 'car.jpg';
    const picked = lazyImageShown(state as 'loading', { src, loadingSrc, errorSrc });
    expect(picked).toBe(shown === 'placeholder' ? placeholderPicture : shown);
  });

  it('a picture address that fails shows the placeholder', async () => {
    const loaders: HTMLImageElement[] = [];
    const RealImage = window.Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          loaders.push(this);
        }
      },
    );
    render(<LazyImage src="http://127.0.0.1:1/gone.jpg" alt="车辆图片" />);
    expect(screen.getByAltText('车辆图片').getAttribute('data-state')).toBe('loading');
    await act(async () => loaders[0]?.onerror?.(new Event('error')));
    const shown = screen.getByAltText('车辆图片');
    expect(shown.getAttribute('data-state')).toBe('error');
    expect(shown.getAttribute('src')).toBe(placeholderPicture);
  });
});

describe('ScrollView', () => {
  it('signals the bottom when less than 20 px of rows are left below the window', () => {
    const onBottom = vi.fn();
    render(
      <ScrollView onBottom={onBottom}>
        <p>行</p>
      </ScrollView>,
    );
    const box = screen.getByText('行').parentElement as HTMLElement;
    for (const bottom of [window.innerHeight + 25, window.innerHeight + 19]) {
      vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ bottom } as DOMRect);
      fireEvent.scroll(window);
    }
    expect(onBottom).toHaveBeenCalledTimes(1);
  });

  it('only the scroll view created last hears the scrolls', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<ScrollView onBottom={first} />);
    render(<ScrollView onBottom={second} />);
    fireEvent.scroll(window);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});

describe('PullRefreshArea', () => {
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
    drag(area, 80);
    fireEvent.mouseUp(window);
    window.scrollY = 300;
    drag(area, 300);
    fireEvent.mouseUp(window);
    window.scrollY = 0;
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
