import { SafeHtml } from './html.js';

/** The console's looks: a plain developer page, readable at a glance. */
export const CONSOLE_STYLES = new SafeHtml(`
body { font-family: sans-serif; margin: 16px; color: #222; }
header { display: flex; align-items: baseline; gap: 16px; }
h1 { font-size: 20px; }
h2 { font-size: 16px; margin-top: 28px; }
h3 { font-size: 14px; margin: 8px 0; }
table { border-collapse: collapse; width: 100%; font-size: 13px; }
th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: left; vertical-align: top; }
th { background: #f5f5f5; }
form.inline { display: inline-block; margin: 1px; }
form.filter, section.editor form { margin: 6px 0; }
label { margin-right: 8px; }
input[type="number"] { width: 6em; }
.notice { background: #fff7e6; border: 1px solid #ffd591; padding: 6px; }
.notice.error { background: #fff1f0; border-color: #ffa39e; }
.live { color: #666; font-size: 12px; }
.live.stale { color: #a8071a; }
.hint { color: #666; font-size: 12px; }
.pager { margin: 6px 0; display: flex; gap: 12px; font-size: 13px; }
.pager .off { color: #999; }
section.editor { border: 1px solid #ddd; padding: 6px 10px; margin-bottom: 8px; }
button.danger { color: #a8071a; }
code { word-break: break-all; }
td.empty { color: #767676; text-align: center; }
img.qr { width: 120px; height: 120px; }
.st { font-weight: bold; padding: 0 4px; border-radius: 3px; }
.st-ok { color: #135200; background: #f6ffed; }
.st-refused { color: #873800; background: #fff7e6; }
.st-fault { color: #fff; background: #a8071a; }
.st-plain { color: #595959; }
`);
