/*
 * Checks how an order's state numbers, status codes and car fields become pictures and texts.
 * Titles are written out as literals, while row pictures are compared with what
 * `statusPictureByCode` returns, so those cases lean on its own table.
 */
import { describe, expect, it } from 'vitest';
import { carTitle } from './carTitle';
import { ORDER_STATES, type OrderStateName } from '../../domain/orderStates';
import { rowStatusPicture, statusPictureByCode } from './statusPictures';
import { stateTexts } from './stateTexts';

describe('rowStatusPicture', () => {
  // The rule itself is the domain's (carStates.test.ts): here, that a row gets its state's picture.
  it.each<[number, number, OrderStateName | undefined]>([
    [1, 4, 'WAIT_FOR_RECEPTION'],
    [2, 7, 'EXAM_DONE'],
    [5, 0, 'DEAL'],
    [3, 3, undefined],
  ])('carState %j, checkState %j → %s', (carState, checkState, state) => {
    const picture = rowStatusPicture(carState, checkState);
    // For the pair 3, 3 there is no picture at all, and the optional chain turns that into the
    // expected undefined.
    expect(picture?.state).toBe(state);
    if (state) expect(picture).toEqual(statusPictureByCode(ORDER_STATES[state].codes[0]));
  });
});

describe('statusPictureByCode', () => {
  // A code may come as a number or as text; empty, null and undefined end as FAILED through the
  // fallback.
  it.each<[unknown, OrderStateName, string]>([
    [4, 'WAIT_FOR_RECEPTION', '待接单'],
    ['1', 'WAIT_FOR_EXAM', '待检测'],
    [2, 'EXAMING', '检测中'],
    [6, 'CHEKING', '审核中'],
    [3, 'EXAM_DONE', '检测完成'],
    [9, 'DEAL', '成交'],
    [5, 'FAILED', '失败'],
    [7, 'FAILED', '失败'],
    ['', 'FAILED', '失败'],
    [undefined, 'FAILED', '失败'],
    [null, 'FAILED', '失败'],
  ])('%j → %s', (code, state, title) => {
    // A partial match: `src` is left unchecked.
    expect(statusPictureByCode(code)).toMatchObject({ state, title });
  });
});

describe('carTitle', () => {
  // In the second row '宝马 3系' starts with the title so far and replaces it, then '2019款 320Li' is
  // joined after a space.
  it.each<[unknown, unknown, unknown, string]>([
    ['宝马 3系 2019款', '宝马 3系 2019款', undefined, '宝马 3系 2019款'],
    ['宝马', '宝马 3系', '2019款 320Li', '宝马 3系 2019款 320Li'],
    ['大众', '朗逸', '2020款', '大众 朗逸 2020款'],
    [' 奥迪 A4L ', '', '', '奥迪 A4L'],
    ['', '', '', ''],
    [null, undefined, '2018款', '2018款'],
    // A part the title holds already, not at its start, is left out.
    ['奥迪 A4L 2020款', 'A4L', '2020款', '奥迪 A4L 2020款'],
  ])('%j, %j, %j → %j', (carName, cars, carModel, title) => {
    expect(carTitle(carName, cars, carModel)).toBe(title);
  });
});

describe('stateTexts', () => {
  it.each<[unknown, string]>([
    [4, '待接单'],
    ['2', '检测中'],
    [6, '审核中'],
    [3, '检测完成'],
    [9, '成交'],
    [5, '失败'],
    [undefined, '失败'],
  ])('%j → %s', (status, title) => expect(stateTexts(status).title).toBe(title));

  it('status 1 names the inspector to call', () => {
    // The name and phone come from `detection` and `detectionPhone`; the description stays free of
    // the name, which the screen draws separately.
    expect(stateTexts(1, { detection: '王检测', detectionPhone: '13900000000' })).toEqual({
      title: '待检测',
      description: '将为您服务,正在拼命赶路中',
      inspector: { name: '王检测', phone: '13900000000' },
    });
  });
});
