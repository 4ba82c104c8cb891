import type { Page } from '@playwright/test';
import { BUSINESS_URL, EMULATOR_URL, NEW_URL } from './ports';

export interface DeviceAnswer {
  status?: number;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

/**
 * Sends one request as the phone's own HTTP client does (the device's cookie jar, so the
 * device's sign-in): the platform's side of a step the app itself would take.
 */
export async function deviceRequest(
  page: Page,
  server: 'business' | 'new',
  path: string,
  fields: Record<string, string | number>,
): Promise<DeviceAnswer> {
  const device = await page.evaluate(() => window.device.deviceId());
  const url = `${server === 'business' ? BUSINESS_URL : NEW_URL}${path}`;
  const request =
    server === 'business'
      ? { url, method: 'post', values: fields }
      : { url, method: 'post', body: fields };
  const res = await page.request.post(`${EMULATOR_URL}/__emu/http`, { data: { device, request } });
  const answer = (await res.json()) as { ok: boolean; response?: { body: DeviceAnswer } };
  if (!answer.ok || !answer.response) throw new Error(`${path}: no answer`);
  return answer.response.body;
}
