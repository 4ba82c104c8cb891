/*
 * Renders the registration screen and emits the map picker's event to check the place row: its
 * joined text, its mark and its message. Both cases use a stored user with an empty recommend,
 * since a filled one would send the screen to the home window.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { RegisterFrame } from './RegisterFrame';

const addressRow = () => screen.getByLabelText('商户地址') as HTMLInputElement;

describe('the shop place row', () => {
  it('shows its message for a place without a city, not a green mark', async () => {
    const frame = renderFrame(<RegisterFrame />, { user: { recommend: '' } });
    await frame.emit('map', {
      province: '',
      city: '',
      area: '',
      address: '天府广场',
      longitude: '1,2',
    });
    // With city and province both empty, nothing can stand in for the city, so only the address is
    // shown and the row counts as invalid.
    await waitFor(() => expect(addressRow().value).toBe('天府广场'));
    expect(screen.getByRole('img', { name: '商户地址有误' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('请选择商户地址');
  });

  it('takes the province for a municipality without a city', async () => {
    const frame = renderFrame(<RegisterFrame />, { user: { recommend: '' } });
    await frame.emit('map', {
      province: '北京市',
      city: '',
      area: '东城区',
      address: '王府井',
      longitude: '1,2',
    });
    // The empty city was filled with 北京市 before validation, so the line starts with it and the row
    // passes.
    await waitFor(() => expect(addressRow().value).toBe('北京市东城区王府井'));
    expect(screen.getByRole('img', { name: '商户地址正确' })).toBeTruthy();
  });
});
