/*
 * Runs the large-text check on small HTML bodies whose faults are known beforehand. Each entry of
 * the table becomes one test: its body goes into a 375 px wide frame inside a window layer, the
 * check enlarges the text 1.5 times, and the kinds of fault it reports are compared with the kinds
 * listed. Entries with an empty list guard against false alarms.
 */
import { expect, test } from '@playwright/test';
import { enlargeTextAndCheck } from '../support/largeText';

// The large-text check itself, on small pages of its own: what it must find, and what it must
// leave alone (no emulator needed: it looks at the frames of any page's window layers).

interface Case {
  name: string;
  body: string;
  /** The kinds of fault expected ("text spills", "texts overlap", …); none for a sound page. */
  kinds: string[];
}

/**
 * The bodies fit at 100 % and fail only once enlarged. In the sideways row, 22 letters of 14 px
 * take about 308 px of the 375, but about 462 px at 1.5 times.
 */
const CASES: Case[] = [
  {
    name: 'a fixed-height row cuts its wrapped text off',
    body: '<div style="width:240px;height:20px;overflow:hidden;font-size:14px;line-height:20px">地址 成都市成华区万年场街道</div>',
    kinds: ['text cut off by its box', 'text spills'],
  },
  {
    name: 'an ellipsis cuts short a number shown whole at 100 %',
    body: '<div style="width:200px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:14px">订单号: HZ2026122400</div>',
    kinds: ['text cut short'],
  },
  {
    name: 'labels placed side by side run into each other',
    body:
      '<div style="position:relative;height:40px;font-size:14px;white-space:nowrap">' +
      '<span style="position:absolute;left:0">100禾舟币</span>' +
      '<span style="position:absolute;left:72px">谢谢参与</span></div>',
    kinds: ['texts overlap'],
  },
  {
    name: 'a row that cannot wrap pushes the page sideways',
    body: '<div style="display:flex;white-space:nowrap;font-size:14px"><span>禾舟验车商户中心个人资料与银行卡信息设置页面</span></div>',
    kinds: ['scrolls sideways', 'text off screen'],
  },
  {
    name: 'a tight line height only grows with its letters',
    body: '<p style="font-size:16px;line-height:1.125;margin:0">检测完成</p>',
    kinds: [],
  },
  {
    name: "a drawing's place names near its edge",
    body: '<svg width="120" height="50" role="img" aria-label="地图"><text x="100" y="20" font-size="14">德阳市</text></svg>',
    kinds: [],
  },
  {
    name: 'a dialog over the page text',
    body:
      '<p style="margin:0;font-size:14px">提交预约信息成功</p>' +
      '<div role="dialog" aria-label="提示" style="position:fixed;inset:0;background:#fff">' +
      '<p style="margin:0;font-size:14px">选择取消的原因</p></div>',
    kinds: [],
  },
  {
    name: 'a text that wraps inside its box',
    body: '<div style="width:120px;font-size:14px">提交检测订单前请确保要售卖的爱车存在</div>',
    kinds: [],
  },
];

test.describe('the large-text check', () => {
  for (const { name, body, kinds } of CASES) {
    test(name, async ({ page }) => {
      const page375 = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>probe</title></head><body style="margin:0">${body}</body></html>`;
      await page.setContent(
        `<div data-window="probe"><iframe data-frame="Probe" title="probe" style="width:375px;height:300px;border:0"></iframe></div>`,
      );
      // The listener is attached before srcdoc is set, so the load event cannot be missed. Without
      // the wait the check could measure a frame that is still empty.
      const loaded = page.locator('iframe').evaluate(
        (iframe: HTMLIFrameElement, html) =>
          new Promise<void>((resolve) => {
            iframe.addEventListener('load', () => resolve(), { once: true });
            iframe.srcdoc = html;
          }),
        page375,
      );
      await loaded;
      const faults = await enlargeTextAndCheck(page, 1.5);
      // A fault counts by the words before its first colon, and the set folds repeats, so neither
      // the number of faults nor their order matters. The full list goes into the failure message
      // below.
      const found = [...new Set(faults.map((f) => f.fault.split(':')[0] ?? ''))].sort();
      expect(found, JSON.stringify(faults)).toEqual([...kinds].sort());
    });
  }
});
