import { escapeHtml } from '../console/html.js';

const PRIZES = [
  '10禾舟币',
  '谢谢参与',
  '50禾舟币',
  '洗车券',
  '谢谢参与',
  '100禾舟币',
  '保养券',
  '20禾舟币',
];

/** The lottery page: a wheel that turns in the page itself; it books nothing. */
export function wheelPage(userId: string): string {
  const slice = 360 / PRIZES.length;
  const labels = PRIZES.map(
    (prize, i) =>
      `<div class="label" style="transform: rotate(${i * slice + slice / 2}deg)"><span>${escapeHtml(prize)}</span></div>`,
  ).join('');
  const stops = PRIZES.map(
    (_, i) => `${i % 2 ? '#fff7e6' : '#ff4d4f'} ${i * slice}deg ${(i + 1) * slice}deg`,
  ).join(',');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,">
<title>抽奖活动</title>
<style>
body{margin:0;padding:20px 0;box-sizing:border-box;font-family:sans-serif;background:linear-gradient(#ff7a45,#f5222d);min-height:100vh;color:#fff;text-align:center}
h1{margin:4px 0;font-size:26px;color:#fff3c4}
p{margin:4px 0}
.stage{position:relative;width:280px;height:280px;margin:24px auto}
.wheel{width:280px;height:280px;border-radius:50%;border:8px solid #fff;box-sizing:border-box;background:conic-gradient(${stops});transition:transform 4s cubic-bezier(.2,.8,.2,1);position:relative}
.label{position:absolute;left:50%;top:0;height:50%;transform-origin:bottom center;width:0}
.label span{position:absolute;left:0;transform:translateX(-50%);margin-top:18px;color:#a8071a;font-size:13px;white-space:nowrap;font-weight:bold}
.pointer{position:absolute;left:50%;top:-14px;transform:translateX(-50%);border:14px solid transparent;border-top:28px solid #fff3c4;z-index:2}
button{margin-top:8px;padding:12px 40px;border:0;border-radius:24px;background:#fff3c4;color:#cf1322;font-size:18px;font-weight:bold}
#result{min-height:28px;font-size:18px;margin-top:16px}
</style></head>
<body>
<h1>禾舟币幸运大转盘</h1>
<p>商户编号：${escapeHtml(userId || '未知')}</p>
<div class="stage"><div class="pointer"></div><div class="wheel" id="wheel">${labels}</div></div>
<button id="spin" type="button">开始抽奖</button>
<div id="result" role="status"></div>
<script>
const prizes = ${JSON.stringify(PRIZES)};
const wheel = document.getElementById('wheel');
const result = document.getElementById('result');
const button = document.getElementById('spin');
let turned = 0;
button.addEventListener('click', () => {
  button.disabled = true;
  result.textContent = '';
  const index = Math.floor(Math.random() * prizes.length);
  const slice = 360 / prizes.length;
  turned += 5 * 360 + (360 - (turned % 360)) - (index * slice + slice / 2);
  wheel.style.transform = 'rotate(' + turned + 'deg)';
  setTimeout(() => {
    const prize = prizes[index];
    result.textContent = prize === '谢谢参与' ? '很遗憾，谢谢参与' : '恭喜您获得' + prize;
    button.disabled = false;
  }, 4100);
});
</script>
</body></html>`;
}
