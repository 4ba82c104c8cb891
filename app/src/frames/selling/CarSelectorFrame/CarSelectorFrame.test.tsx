// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;

const fakes = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  closeWin: vi.fn(),
  cars: vi.fn(),
  series: vi.fn(),
  carYM: vi.fn(),
  model: vi.fn(),
}));

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  clientDidInit: (callback: () => void) => callback(),
  on: (name: string, listener: Listener) => void fakes.listeners.set(name, listener),
  closeWin: fakes.closeWin,
}));

vi.mock('../../../server', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server')>()),
  api: {
    '/carInfo/cars': fakes.cars,
    '/carInfo/series': fakes.series,
    '/carInfo/carYM': fakes.carYM,
    '/carInfo/model': fakes.model,
  },
}));

const { CarSelectorFrame } = await import('./CarSelectorFrame');

const ok = <T,>(data: T) =>
  Promise.resolve({ body: { status: 1000, data }, statusCode: 200, headers: {} });
const row = (name: string) => screen.findByRole('button', { name });
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

beforeEach(() => {
  vi.clearAllMocks();
  fakes.cars.mockImplementation(() =>
    ok([
      { id: 'd', name: 'D-大众', nameInitial: 'D' },
      { id: 'a', name: 'A-奥迪', nameInitial: 'A' },
    ]),
  );
  fakes.series.mockImplementation(() => ok([{ id: 's9', name: '奥迪A4L' }]));
  fakes.carYM.mockImplementation(() => ok([{ name: '2017年', year: 2017, month: 0 }]));
  fakes.model.mockImplementation(() => ok([{ id: 'm1', name: '2017款 40 TFSI 进取型' }]));
});

afterEach(cleanup);

describe('the second chooser', () => {
  it('stacks brand, series, year and model lists, and drops them one by one', async () => {
    render(<CarSelectorFrame />);
    await row('D-大众');
    expect(headings()).toEqual(['D', 'A']);

    fireEvent.click(await row('A-奥迪'));
    await row('奥迪A4L');
    expect([fakes.series.mock.calls[0], headings()]).toEqual([['a'], ['ABC']]);

    fireEvent.click(await row('奥迪A4L'));
    await row('2017年');
    expect([fakes.carYM.mock.calls[0], headings()]).toEqual([['s9'], ['年份']]);

    fireEvent.click(await row('2017年'));
    await row('2017款 40 TFSI 进取型');
    expect(fakes.model).toHaveBeenCalledWith({ id: 's9', year: 2017, month: 0 });

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await row('2017年');
    fakes.listeners.get('navBack')?.();
    await row('奥迪A4L');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await row('D-大众');
    expect(fakes.closeWin).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.closeWin).toHaveBeenCalledTimes(1);
  });
});
