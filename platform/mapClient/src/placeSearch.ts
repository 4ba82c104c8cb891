/*
 * Looks up places by keyword through the api and shows one page of answers twice: as a numbered
 * list in a panel and as numbered pins on a map, both of them optional. A search or a pager button
 * goes through run, which empties the old results, asks the api and, on an answer, fills the
 * shared result fields that the panel and the pins are drawn from. A click on a list row or on its
 * pin ends in the same choose method, so the two highlights stay in step. Outcomes reach callers
 * as emitted events and, for a direct search, through the callback as well.
 */
import { api, type PoiAnswer } from './api';
import { Emitter } from './emitter';
import { LngLat } from './geometry';
import type { MapView, Overlay } from './mapView';
import { colours, html, svg } from './styles';

export interface PlaceSearchOptions {
  map?: MapView;
  panel?: HTMLElement | string;
  city?: string;
  pageSize?: number;
  pageIndex?: number;
}

export interface Poi extends Omit<PoiAnswer, 'location'> {
  location: LngLat;
}

type SearchCallback = (status: 'complete' | 'no_data' | 'error', result: unknown) => void;

/**
 * The api gives a position as a pair with longitude first, which becomes a LngLat here; the other
 * fields pass through unchanged.
 */
const toPoi = (answer: PoiAnswer): Poi => ({
  ...answer,
  location: new LngLat(answer.location[0], answer.location[1]),
});

/** Place search with its result list and the markers of the results on the map. */
export class PlaceSearch extends Emitter implements Overlay {
  private city: string | undefined;
  private readonly pageSize: number;
  private readonly map: MapView | undefined;
  private readonly panel: HTMLElement | undefined;
  private pois: Poi[] = [];
  /**
   * Index into pois, not the number shown to the user; -1 means that nothing is chosen.
   */
  private selected = -1;
  private keyword = '';
  private page = 1;
  /**
   * Total the api reports over all pages, so it can exceed pois.length; the pager derives its
   * number of pages from it.
   */
  private count = 0;
  /**
   * Number of the latest request, compared when an answer arrives.
   */
  private asked = 0;

  constructor(options: PlaceSearchOptions = {}) {
    super();
    this.city = options.city;
    this.pageSize = options.pageSize ?? 10;
    this.page = options.pageIndex ?? 1;
    this.map = options.map;
    this.map?.add(this);
    const panel =
      typeof options.panel === 'string' ? document.getElementById(options.panel) : options.panel;
    this.panel = panel ?? undefined;
    this.panel?.classList.add('om-panel');
  }

  setCity(city: string): void {
    this.city = city;
  }

  setPageIndex(page: number): void {
    this.page = Math.max(1, page);
  }

  search(keyword: string, done?: SearchCallback): void {
    this.keyword = keyword;
    this.page = 1;
    this.run(done);
  }

  clear(): void {
    this.pois = [];
    this.count = 0;
    this.selected = -1;
    this.panel?.replaceChildren();
    this.map?.render();
  }

  private run(done?: SearchCallback): void {
    // Each run takes the next number. If run 2 starts while run 1 is still waiting, run 1 returns
    // with 1 against 2 and is dropped whole: no drawing, no event and no call of its callback.
    const asked = ++this.asked;
    // The list the merchant sees is the one being looked up, not the last one.
    this.pois = [];
    this.renderPanel('正在搜索…', true);
    // The last search's pins go with its list.
    this.map?.render();
    api.search(this.keyword, this.city, this.page, this.pageSize).then(
      (answer) => {
        // Only the latest search fills the list.
        if (asked !== this.asked) return;
        this.pois = answer.pois.map(toPoi);
        this.count = answer.count;
        this.selected = -1;
        this.renderPanel();
        // An empty answer has no positions to fit the view to, so the map is only redrawn.
        if (this.pois.length === 0) this.map?.render();
        else this.map?.setFitView(this.pois.map((p) => [p.location.lng, p.location.lat]));
        const result = { info: 'OK', poiList: { count: this.count, pois: this.pois } };
        this.emit('complete', result);
        // An empty answer still emits 'complete'; only the callback tells it apart, as 'no_data'.
        done?.(this.pois.length ? 'complete' : 'no_data', result);
      },
      (error: unknown) => {
        if (asked !== this.asked) return;
        this.pois = [];
        this.renderPanel('网络不可用，请稍后重试');
        this.map?.render();
        this.emit('error', { info: String(error) });
        done?.('error', { info: String(error) });
      },
    );
  }

  private choose(index: number): void {
    const poi = this.pois[index];
    if (!poi) return;
    this.selected = index;
    this.renderPanel();
    this.map?.render();
    this.emit('selectChanged', { type: 'selectChanged', selected: { index, data: poi } });
  }

  /**
   * The message shows only while pois is empty, so run must empty pois before it announces a
   * search. Called without arguments after an empty answer, it says that nothing was found.
   */
  private renderPanel(message = '未找到相关地点', busy = false): void {
    const panel = this.panel;
    if (!panel) return;
    panel.setAttribute('aria-busy', String(busy));
    if (this.pois.length === 0) {
      const empty = html('div', 'om-empty', message);
      empty.setAttribute('role', 'status');
      panel.replaceChildren(empty);
      return;
    }
    const list = html('ul', 'om-list');
    list.setAttribute('aria-label', '搜索结果');
    this.pois.forEach((poi, i) => {
      const item = html('li');
      const button = html('button', i === this.selected ? 'om-item om-active' : 'om-item');
      button.type = 'button';
      // Numbering runs on across pages: with 10 per page, the first row of page 2 is (2 - 1) * 10
      // + 0 + 1 = 11. The pins use the same formula and must keep matching.
      const index = html('span', 'om-index', String((this.page - 1) * this.pageSize + i + 1));
      index.setAttribute('aria-hidden', 'true');
      const body = html('span', 'om-body');
      body.append(html('div', 'om-name', poi.name), html('div', 'om-address', poi.address));
      button.append(index, body);
      button.addEventListener('click', () => this.choose(i));
      item.appendChild(button);
      list.appendChild(item);
    });
    panel.replaceChildren(list);
    // A count of 23 at 10 per page gives 3 pages; a single page gets no pager.
    const pages = Math.ceil(this.count / this.pageSize);
    if (pages > 1) panel.appendChild(this.pager(pages));
    panel.scrollTop = 0;
  }

  private pager(pages: number): HTMLElement {
    const pager = html('div', 'om-pager');
    const step = (text: string, to: number, enabled: boolean) => {
      const button = html('button', '', text);
      button.type = 'button';
      button.disabled = !enabled;
      button.addEventListener('click', () => {
        this.page = to;
        // Runs again with the stored keyword and city but no callback, so later pages are reported
        // through events alone.
        this.run();
      });
      return button;
    };
    pager.append(
      step('上一页', this.page - 1, this.page > 1),
      html('span', '', `${this.page} / ${pages}`),
      step('下一页', this.page + 1, this.page < pages),
    );
    return pager;
  }

  draw(layer: SVGGElement, map: MapView): void {
    this.pois.forEach((poi, i) => {
      const [x, y] = map.toScreen(poi.location.lng, poi.location.lat);
      const active = i === this.selected;
      // The path starts at its tip, 0,0, and rises from there, so this shift puts the tip on the
      // place itself.
      const pin = svg('g', { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)})` });
      pin.appendChild(
        svg('path', {
          d: 'M0 0C-2-6-10-11-10-18a10 10 0 0 1 20 0C10-11 2-6 0 0Z',
          fill: active ? colours.brandDark : colours.brand,
          stroke: colours.white,
          'stroke-width': 1.5,
        }),
      );
      const label = svg('text', {
        x: 0,
        y: -14,
        'text-anchor': 'middle',
        'font-size': 11,
        'font-weight': 600,
        fill: colours.white,
      });
      label.textContent = String((this.page - 1) * this.pageSize + i + 1);
      pin.appendChild(label);
      pin.addEventListener('click', () => this.choose(i));
      layer.appendChild(pin);
    });
  }
}
