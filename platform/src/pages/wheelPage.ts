/*
 * Builds the lottery page as one self-contained HTML string, either the prize wheel or a refusal
 * notice. wheelPage picks the variant by the view's kind, and both start with the same head and
 * inline styles. On the wheel page the slice colours, the labels and the inline script work from
 * the same prize list in the same order, so the prizeIndex in a draw's answer points at the right
 * slice. The browser chooses no prize: a click posts to wheel/draw, turns the wheel to the index
 * that comes back and then shows the prize and the new balance.
 */
import { escapeHtml } from '../console/html.js';
import type { Prize } from '../domain/lottery.js';

/**
 * The open variant carries what the wheel needs, while the refused one carries only a message, so
 * a refused page cannot show a balance or a spin button.
 */
export type WheelView =
  | { kind: 'open'; userId: string; balance: number; cost: number; prizes: readonly Prize[] }
  | { kind: 'refused'; message: string };

// A prize's label keeps to the width of its slice and wraps there, so that large text does not
// run into the next slice's label.
const STYLE = `
body{margin:0;padding:20px 16px;box-sizing:border-box;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:linear-gradient(#ff7a45,#c41d1d);min-height:100vh;color:#fff;text-align:center}
h1{margin:4px 0 8px;font-size:24px;color:#fff3c4}
p{margin:4px 0;font-size:14px}
.balance strong{font-size:20px;color:#fff3c4}
.stage{position:relative;width:280px;max-width:100%;aspect-ratio:1;margin:20px auto}
.wheel{width:100%;height:100%;border-radius:50%;border:8px solid #fff;box-sizing:border-box;transition:transform 3s cubic-bezier(.2,.8,.2,1);position:relative}
.label{position:absolute;left:50%;top:0;height:50%;transform-origin:bottom center;width:0}
.label span{position:absolute;left:0;transform:translateX(-50%);margin-top:18px;width:64px;color:#a8071a;font-size:13px;text-align:center;overflow-wrap:anywhere;font-weight:bold}
.pointer{position:absolute;left:50%;top:-14px;transform:translateX(-50%);border:14px solid transparent;border-top:28px solid #fff3c4;z-index:2}
button{margin-top:8px;padding:12px 40px;border:0;border-radius:24px;background:#fff3c4;color:#a8071a;font-size:18px;font-weight:bold}
button:active{background:#ffe58f}
button:disabled{opacity:.6}
.result{min-height:28px;font-size:18px;margin-top:16px}
.refusal{margin:48px auto 0;max-width:300px;padding:16px;border-radius:8px;background:#fff;color:#a8071a;font-size:16px}
`;

function head(): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,">
<title>抽奖活动</title>
<style>${STYLE}</style></head>`;
}

/** JSON for an inline script: "<" never appears, so no text can close the script. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Works in two stages: the server writes labels, colours and config into the markup, and the
 * script inside the template later runs in the browser with only that config to go on.
 */
function openPage(view: Extract<WheelView, { kind: 'open' }>): string {
  // Degrees per prize, such as 45 for eight prizes. The script repeats this division from
  // config.labels, so both sides must see the same number of prizes.
  const slice = 360 / view.prizes.length;
  // Each label box reaches from the rim to the hub and turns around the hub. The half slice added
  // puts the text in the middle of its slice: with eight prizes, index 2 sits at 2 * 45 + 22.5 =
  // 112.5 degrees.
  const labels = view.prizes
    .map(
      (prize, i) =>
        `<div class="label" style="transform: rotate(${i * slice + slice / 2}deg)"><span>${escapeHtml(prize.label)}</span></div>`,
    )
    .join('');
  // A conic gradient starts at the top and runs clockwise, as the label rotation does, so colours
  // and labels line up. With four prizes, index 1 gives "#fff7e6 90deg 180deg".
  const stops = view.prizes
    .map((_, i) => `${i % 2 ? '#fff7e6' : '#ff4d4f'} ${i * slice}deg ${(i + 1) * slice}deg`)
    .join(',');
  const config = { userId: view.userId, labels: view.prizes.map((p) => p.label) };
  // The script's turned only grows, so the wheel spins forward on each draw. With eight prizes and
  // index 2, the first draw adds 1800 + 360 - 112.5 = 2047.5, which leaves the wheel at 247.5 and
  // the slice centre at 360, under the pointer. The text waits 3100 ms because the turn takes 3 s,
  // and the button stays disabled until settle runs, so draws from one page don't overlap.
  return `${head()}
<body>
<h1>禾舟币幸运大转盘</h1>
<p class="balance">我的禾舟币：<strong id="balance">${view.balance}</strong></p>
<p>每次抽奖消耗 ${view.cost} 禾舟币</p>
<div class="stage"><div class="pointer"></div><div class="wheel" id="wheel" style="background:conic-gradient(${stops})" role="img" aria-label="奖品转盘">${labels}</div></div>
<button id="spin" type="button">开始抽奖</button>
<div class="result" id="result" role="status"></div>
<script>
const config = ${scriptJson(config)};
const wheel = document.getElementById('wheel');
const result = document.getElementById('result');
const balance = document.getElementById('balance');
const button = document.getElementById('spin');
const slice = 360 / config.labels.length;
let turned = 0;
function settle(text, newBalance) {
  result.textContent = text;
  if (newBalance !== undefined) balance.textContent = String(newBalance);
  button.disabled = false;
}
button.addEventListener('click', async () => {
  button.disabled = true;
  result.textContent = '';
  let body;
  try {
    // A relative address: the page may be shown through a web view's own address.
    const res = await fetch('wheel/draw', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: config.userId }),
    });
    body = await res.json();
  } catch (e) {
    settle('网络异常，请稍后再试');
    return;
  }
  if (!body || body.status !== 1000 || !body.data) {
    settle((body && body.message) || '抽奖失败，请稍后再试');
    return;
  }
  const drawn = body.data;
  turned += 5 * 360 + (360 - (turned % 360)) - (drawn.prizeIndex * slice + slice / 2);
  wheel.style.transform = 'rotate(' + turned + 'deg)';
  const text = drawn.prize === '谢谢参与' ? '很遗憾，谢谢参与' : '恭喜您获得' + drawn.prize;
  setTimeout(() => settle(text, drawn.balance), 3100);
});
</script>
</body></html>`;
}

/** The lottery page: the merchant's balance and the prizes; the platform decides every draw. */
export function wheelPage(view: WheelView): string {
  // The refusal has no script or button, so no draw can start from it. Its message is escaped
  // because it goes into the markup as text.
  if (view.kind === 'refused') {
    return `${head()}
<body>
<h1>禾舟币幸运大转盘</h1>
<p class="refusal" role="alert">${escapeHtml(view.message)}</p>
</body></html>`;
  }
  return openPage(view);
}
