// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({
  sent: [] as { name: string; extra: unknown }[],
  closeWin: vi.fn(),
  cars: vi.fn(),
  series: vi.fn(),
  carYM: vi.fn(),
}));

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  clientDidInit: (callback: () => void) => callback(),
  sendEvent: (name: string, extra: unknown) => void fakes.sent.push({ name, extra }),
  closeWin: fakes.closeWin,
}));

vi.mock('../../../server', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server')>()),
  api: {
    '/carInfo/cars': fakes.cars,
    '/carInfo/series': fakes.series,
    '/carInfo/carYM': fakes.carYM,
  },
}));

const { CarSelectFrame } = await import('./CarSelectFrame');

const ok = <T,>(data: T) =>
  Promise.resolve({ body: { status: 1000, data }, statusCode: 200, headers: {} });

const titles = () =>
  fakes.sent
    .filter((e) => e.name === 'navbarQueryEvent')
    .map((e) => (e.extra as { pageName: string; query: { title: string } }).query.title);
const carEvents = () => fakes.sent.filter((e) => e.name === 'car');
const back = () => window.AK_NAVBAR_BACK?.();
const row = (name: string) => screen.findByRole('button', { name });

beforeEach(() => {
  fakes.sent.length = 0;
  vi.clearAllMocks();
  fakes.cars.mockImplementation(() =>
    ok([
      { id: 'b', name: 'B-宝马', nameInitial: 'B' },
      { id: 'a', name: 'A-奥迪', nameInitial: 'A' },
    ]),
  );
  fakes.series.mockImplementation(() => ok([{ id: 's', name: '奥迪A4L' }]));
  fakes.carYM.mockImplementation(() => ok([{ name: '2017年', year: 2017, month: 0 }]));
});

afterEach(() => {
  cleanup();
  delete window.AK_NAVBAR_BACK;
});

describe('the brand chooser', () => {
  it('walks brand, series and year, retitling the bar, and sends one "car" event before closing', async () => {
    render(<CarSelectFrame />);
    fireEvent.click(await row('A-奥迪'));
    expect(fakes.series).toHaveBeenCalledWith('a');
    fireEvent.click(await row('奥迪A4L'));
    expect(fakes.carYM).toHaveBeenCalledWith('s');
    fireEvent.click(await row('2017年'));
    expect(carEvents()).toEqual([
      { name: 'car', extra: { car: 'A-奥迪', model: '奥迪A4L', year: '2017年' } },
    ]);
    expect(fakes.closeWin).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['选择车型', '选择年份']);
    expect(fakes.sent[0]?.extra).toMatchObject({ pageName: 'CarSelect' });
  });

  it('steps back through the levels without new requests, and closes at the brands without a choice', async () => {
    render(<CarSelectFrame />);
    fireEvent.click(await row('A-奥迪'));
    fireEvent.click(await row('奥迪A4L'));
    await row('2017年');

    back();
    await row('奥迪A4L');
    expect(screen.getByRole('region', { name: 'A-奥迪' })).toBeTruthy();
    back();
    await row('B-宝马');
    expect(screen.getByRole('navigation', { name: '字母索引' })).toBeTruthy();
    expect([fakes.series.mock.calls.length, fakes.carYM.mock.calls.length]).toEqual([1, 1]);
    expect(fakes.closeWin).not.toHaveBeenCalled();

    back();
    expect(fakes.closeWin).toHaveBeenCalledTimes(1);
    expect(carEvents()).toEqual([]);
    expect(titles()).toEqual(['选择车型', '选择年份', '选择车型', '选择品牌']);
  });

  it('ignores taps while a list is loading, and keeps the list when a request is refused', async () => {
    let answerSeries: (value: unknown) => void = () => {};
    fakes.series.mockImplementationOnce(() => new Promise((resolve) => (answerSeries = resolve)));
    render(<CarSelectFrame />);
    fireEvent.click(await row('A-奥迪'));
    fireEvent.click(await row('B-宝马'));
    expect(fakes.series).toHaveBeenCalledTimes(1);
    answerSeries({ body: { status: 1001, message: '失败' }, statusCode: 200, headers: {} });
    await waitFor(() => expect(fakes.series).toHaveBeenCalledTimes(1));
    fireEvent.click(await row('B-宝马'));
    await row('奥迪A4L');
    expect(fakes.series).toHaveBeenLastCalledWith('b');
    expect(screen.getByRole('region', { name: 'B-宝马' })).toBeTruthy();
  });

  it('scrolls to a letter with brands and does nothing for one without', async () => {
    render(<CarSelectFrame />);
    const group = (await row('B-宝马')).closest('section') as HTMLElement;
    const scrolled = vi.fn();
    group.scrollIntoView = scrolled;
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
