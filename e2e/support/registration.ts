import { expect, type Page } from '@playwright/test';
import { expectTopWindow, frame, signIn, startApp } from './app';
import type { PlatformOps } from './ops';

export const register = (page: Page) => frame(page, 'RegisterFrame');

/** A fresh app signed in with a number no merchant has, which lands on the registration. */
export async function startUnregistered(page: Page, ops: PlatformOps, phone: string) {
  await startApp(page);
  await expectTopWindow(page, 'LoginWin');
  await signIn(page, ops, phone);
  await expectTopWindow(page, 'RegisterWin');
}

/** A place as the map picker sends it, and how the registration's address row shows it. */
export const PICKED_PLACE = {
  province: '四川省',
  city: '成都市',
  area: '锦江区',
  address: '春熙路',
  longitude: '104.08,30.65',
};
export const PICKED_PLACE_TEXT = '成都市锦江区春熙路';

/** The code a seeded promoter of the kind hands out. */
export async function promoterCode(ops: PlatformOps, type: number): Promise<string> {
  const promoter = (await ops.promoters()).find((p) => p.type === type);
  if (!promoter) throw new Error(`the seed has no promoter of kind ${type}`);
  return promoter.qrText;
}

/**
 * Picks the place once the device's location has filled the row: the page listens for the
 * picker from then on, as it does when a merchant comes back from the map.
 */
export async function pickPlace(page: Page): Promise<void> {
  const row = register(page).getByLabel('商户地址');
  await expect(row).not.toHaveValue('');
  await page.evaluate((place) => window.device.sendEvent('map', place), PICKED_PLACE);
  await expect(row).toHaveValue(PICKED_PLACE_TEXT);
}
