/** Pictures the stand-in serves itself, drawn here as SVG. */

export const CAR_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#eef3fb"/>
<path d="M40 130 L60 95 Q70 80 90 78 L210 78 Q232 80 246 96 L270 120 Q290 124 292 140 L292 150 L28 150 L28 140 Q30 132 40 130 Z" fill="#2f6fde"/>
<path d="M78 96 Q84 88 96 88 L150 88 L150 118 L66 118 Z M160 88 L206 88 Q220 90 230 100 L244 118 L160 118 Z" fill="#cfe0fb"/>
<circle cx="88" cy="152" r="22" fill="#333"/><circle cx="88" cy="152" r="9" fill="#ccc"/>
<circle cx="236" cy="152" r="22" fill="#333"/><circle cx="236" cy="152" r="9" fill="#ccc"/>
<rect x="270" y="128" width="16" height="8" rx="2" fill="#ffd24d"/>
</svg>`;

/**
 * The wheel's group is moved to (252, 380), so its shapes are drawn around their own centre, and
 * 252 is half the width of 504. Six sectors of 60 degrees and radius 150 make the full circle: 150
 * × sin 60° is 129.9 and 150 × cos 60° is 75, hence the corner points. An even number of sectors
 * lets the two fills alternate all the way round. Later shapes paint over earlier ones, so the
 * disc of radius 160 must come before the sectors to show as a rim, and the hub after them to
 * cover their tips.
 */
export const LOTTERY_POSTER = `<svg xmlns="http://www.w3.org/2000/svg" width="504" height="626" viewBox="0 0 504 626">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>
<rect width="504" height="626" rx="24" fill="url(#bg)"/>
<text x="252" y="110" text-anchor="middle" font-size="52" font-weight="bold" fill="#fff3c4" font-family="sans-serif">禾舟币大转盘</text>
<text x="252" y="170" text-anchor="middle" font-size="28" fill="#fff" font-family="sans-serif">用禾舟币赢好礼</text>
<g transform="translate(252 380)">
<circle r="160" fill="#ffd666" stroke="#fff" stroke-width="10"/>
<path d="M0 0 L0 -150 A150 150 0 0 1 129.9 -75 Z" fill="#ff4d4f"/>
<path d="M0 0 L129.9 -75 A150 150 0 0 1 129.9 75 Z" fill="#fff7e6"/>
<path d="M0 0 L129.9 75 A150 150 0 0 1 0 150 Z" fill="#ff4d4f"/>
<path d="M0 0 L0 150 A150 150 0 0 1 -129.9 75 Z" fill="#fff7e6"/>
<path d="M0 0 L-129.9 75 A150 150 0 0 1 -129.9 -75 Z" fill="#ff4d4f"/>
<path d="M0 0 L-129.9 -75 A150 150 0 0 1 0 -150 Z" fill="#fff7e6"/>
<circle r="40" fill="#f5222d" stroke="#fff" stroke-width="6"/>
<text y="10" text-anchor="middle" font-size="26" fill="#fff" font-family="sans-serif">抽奖</text>
</g>
<text x="252" y="600" text-anchor="middle" font-size="24" fill="#fff" font-family="sans-serif">点击海报立即参与</text>
</svg>`;
