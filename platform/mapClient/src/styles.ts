/** The service's own look: its map, its result list and its suggestions. */
export const colours = {
  brand: '#1A6DFF',
  brandDark: '#0B4FCC',
  sea: '#DCE9F5',
  land: '#F6F4EF',
  landStroke: '#B9B2A5',
  divisionStroke: '#CFC8BA',
  label: '#56606D',
  text: '#222222',
  secondary: '#6B7280',
  line: '#EDEDED',
  pressed: '#F2F5FA',
  white: '#FFFFFF',
};

/**
 * The colours are filled in once, when the module loads, so changing the object afterwards does
 * not alter the sheet. Elements get the om- classes as plain strings, such as 'om-item om-active'
 * in the result list, and nothing checks that the two sides match: rename a class in both places.
 * touch-action:none on .om-map keeps the browser from scrolling or zooming the page on touches
 * there, which leaves those gestures to the script. .om-index has a minimum width instead of a
 * fixed one, so the badge can widen for numbers such as 100.
 */
const css = `
.om-map{position:relative;overflow:hidden;background:${colours.sea};touch-action:none;user-select:none;-webkit-user-select:none;font-family:-apple-system,"PingFang SC","Helvetica Neue","Microsoft YaHei",sans-serif}
.om-map svg{position:absolute;inset:0;width:100%;height:100%;display:block}
.om-province{fill:${colours.land};stroke:${colours.landStroke};stroke-width:1}
.om-division{fill:none;stroke:${colours.divisionStroke};stroke-width:1;stroke-dasharray:4 3}
.om-label{fill:${colours.label};font-size:12px;text-anchor:middle;paint-order:stroke;stroke:${colours.land};stroke-width:3px}
.om-label-major{font-size:13px;font-weight:600}
.om-place-dot{fill:${colours.label};opacity:.55}
.om-control{position:absolute;z-index:2;width:36px;height:36px;border-radius:6px;border:none;background:${colours.white};box-shadow:0 1px 4px rgba(0,0,0,.25);display:flex;align-items:center;justify-content:center;padding:0;cursor:pointer}
.om-control:active{background:${colours.pressed}}
.om-zoom{position:absolute;z-index:2;right:10px;bottom:20px;display:flex;flex-direction:column;border-radius:6px;box-shadow:0 1px 4px rgba(0,0,0,.25);overflow:hidden}
.om-zoom button{width:32px;height:32px;border:none;background:${colours.white};font-size:18px;line-height:1;color:${colours.text};padding:0;cursor:pointer}
.om-zoom button+button{border-top:1px solid ${colours.line}}
.om-zoom button:active{background:${colours.pressed}}
.om-scale{position:absolute;z-index:2;left:56px;bottom:22px;font-size:10px;color:${colours.label}}
.om-brand{position:absolute;z-index:2;right:50px;bottom:4px;font-size:10px;color:${colours.label};opacity:.8}
.om-panel{font-family:-apple-system,"PingFang SC","Helvetica Neue","Microsoft YaHei",sans-serif;background:${colours.white};color:${colours.text}}
.om-list{list-style:none;margin:0;padding:0}
.om-item{display:flex;align-items:flex-start;gap:10px;width:100%;padding:12px 15px;border:none;border-bottom:1px solid ${colours.line};background:${colours.white};text-align:left;font:inherit;color:inherit;cursor:pointer}
.om-item:active,.om-item.om-active{background:${colours.pressed}}
.om-index{flex:none;box-sizing:border-box;min-width:20px;padding:0 3px;margin-top:1px;border-radius:10em;background:${colours.brand};color:${colours.white};font-size:11px;line-height:1.82;text-align:center;font-weight:600}
.om-body{flex:1;min-width:0}
.om-name{font-size:15px;line-height:1.4;font-weight:500;overflow-wrap:anywhere}
.om-address{margin-top:2px;font-size:12px;line-height:1.42;color:${colours.secondary};overflow-wrap:anywhere}
.om-empty{padding:32px 15px;text-align:center;font-size:13px;color:${colours.secondary}}
.om-pager{display:flex;justify-content:center;align-items:center;gap:16px;padding:10px 0;font-size:13px;color:${colours.secondary}}
.om-pager button{border:1px solid ${colours.line};background:${colours.white};border-radius:14px;padding:4px 14px;font:inherit;color:${colours.brandDark};cursor:pointer}
.om-pager button:disabled{color:${colours.secondary};opacity:.5}
.om-tips{position:fixed;z-index:1000;margin:0;padding:4px 0;list-style:none;background:${colours.white};border-radius:8px;box-shadow:0 4px 16px rgba(0,0,0,.16);max-height:50vh;overflow-y:auto;font-family:-apple-system,"PingFang SC","Helvetica Neue","Microsoft YaHei",sans-serif}
.om-tip{display:flex;align-items:baseline;gap:6px;padding:10px 14px;font-size:14px;color:${colours.text};cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.om-tip[aria-selected="true"],.om-tip:active{background:${colours.pressed}}
.om-tip mark{background:none;color:${colours.brand}}
.om-tip small{font-size:12px;color:${colours.secondary};overflow:hidden;text-overflow:ellipsis}
`;

/**
 * Shared by the whole module, so several maps or panels on a page still lead to a single style
 * element.
 */
let installed = false;

/**
 * May be called any number of times; calls after the first return at once. It needs document.head
 * to exist, so it belongs in the browser at run time and not in module loading.
 */
export function installStyles(): void {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * Elements made with plain createElement land in the HTML namespace, where a path or g is an
 * unknown element and draws nothing.
 */
export const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The tag decides the return type, so svg('g') gives an SVGGElement without a cast.
 */
export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  // Names are set exactly as given, so they need the SVG spelling, 'stroke-width' and not
  // strokeWidth. Numbers become text: 1.5 is written as "1.5".
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  return element;
}

/**
 * Counterpart of svg for ordinary elements, typed by tag in the same way: html('button') has type
 * and disabled.
 */
export function html<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text = '',
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  // Skipped when no class is given, so that the element does not carry an empty class attribute.
  if (className) element.className = className;
  // Set as text and not as markup, so a place name containing < or & appears literally in the
  // list.
  if (text) element.textContent = text;
  return element;
}
