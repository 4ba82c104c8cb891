/*
 * Walks the stacked chooser down its four lists and back up in one run, checking the request and
 * the headings at each depth. Headings identify the list on top, since lists below it are not
 * drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderFrame, type FakeRoutes } from '../../testing/renderFrame';
import { CarSelectorFrame } from './CarSelectorFrame';

const routes: FakeRoutes = {
  '/carInfo/cars': () => ({
    status: 1000,
    data: [
      { id: 'd', name: 'D-大众', nameInitial: 'D' },
      { id: 'a', name: 'A-奥迪', nameInitial: 'A' },
    ],
  }),
  '/carInfo/series': () => ({ status: 1000, data: [{ id: 's9', name: '奥迪A4L' }] }),
  '/carInfo/carYM': () => ({ status: 1000, data: [{ name: '2017年', year: 2017, month: 0 }] }),
  '/carInfo/model': () => ({ status: 1000, data: [{ id: 'm1', name: '2017款 40 TFSI 进取型' }] }),
};

const row = (name: string) => screen.findByRole('button', { name });
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('the second chooser', () => {
  it('stacks brand, series, year and model lists, and drops them one by one', async () => {
    const frame = renderFrame(<CarSelectorFrame />, { routes });
    const closes = () => frame.host.closeWin.mock.calls.length;
    await row('D-大众');
    // D stays before A: groups follow the first occurrence in the server's answer, not the
    // alphabet.
    expect(headings()).toEqual(['D', 'A']);

    fireEvent.click(await row('A-奥迪'));
    await row('奥迪A4L');
    expect([frame.sent('/carInfo/series'), headings()]).toEqual([[{ id: 'a' }], ['ABC']]);

    fireEvent.click(await row('奥迪A4L'));
    await row('2017年');
    expect([frame.sent('/carInfo/carYM'), headings()]).toEqual([[{ id: 's9' }], ['年份']]);

    fireEvent.click(await row('2017年'));
    await row('2017款 40 TFSI 进取型');
    // The id is that of the series tapped two lists up, joined with the year and month of the
    // tapped row; a month of 0 is sent as it is.
    await waitFor(() =>
      expect(frame.sent('/carInfo/model')).toEqual([{ id: 's9', year: 2017, month: 0 }]),
    );

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await row('2017年');
    // The host's event and the link on the page run the same step back, so the test alternates
    // between them.
    await frame.emit('navBack');
    await row('奥迪A4L');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await row('D-大众');
    expect(closes()).toBe(0);
    // Three steps back led from the models to the brands; the fourth finds nothing beneath and
    // closes the window.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closes()).toBe(1);
  });
});
