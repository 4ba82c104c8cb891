const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<rect width="120" height="120" rx="26" fill="#f15b01"/>
<path d="M22 70 L98 70 L86 88 L34 88 Z" fill="#fff"/>
<path d="M58 22 L58 66 L30 66 Z" fill="#fff" opacity="0.9"/>
<path d="M62 30 L62 66 L88 66 Z" fill="#ffd7bf"/>
</svg>`;

/** The app's icon on the launcher, drawn here. */
export const appIcon = `data:image/svg+xml,${encodeURIComponent(svg)}`;
