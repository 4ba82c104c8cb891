/*
 * Draws a pannable, zoomable map as SVG from a centre and a zoom level. Methods that change the
 * view or the overlays just update that state and call render(), which schedules one draw() for
 * the next frame; draw() builds the whole picture anew and swaps it in. Outlines and place names
 * load on demand, and their arrival asks for another render. Positions pass through world pixels:
 * project() turns longitude and latitude into them, and subtracting the view's top left corner
 * gives screen pixels.
 */
import { Emitter } from './emitter';
import { LngLat, project, unproject } from './geometry';
import { divisionShapes, placeLabels, provinceShapes, type Shape } from './outlines';
import { html, installStyles, svg } from './styles';

/**
 * draw() gets an empty layer for each frame, so an overlay has to append everything it wants to
 * show every time.
 */
export interface Overlay {
  draw(layer: SVGGElement, map: MapView): void;
}

export interface Control {
  addTo(map: MapView): void;
}

export interface MapOptions {
  zoom?: number;
  center?: [number, number] | LngLat;
}

/**
 * West, south, east, north in degrees.
 */
type Box = [number, number, number, number];
/**
 * Boxes that merely touch count as overlapping.
 */
const overlaps = (a: Box, b: Box) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];
const lngLatOf = (p: [number, number] | LngLat): [number, number] =>
  p instanceof LngLat ? [p.lng, p.lat] : p;

/** The map: province and prefecture outlines drawn as SVG, with overlays and controls. */
export class MapView extends Emitter {
  readonly container: HTMLElement;
  private centre: [number, number];
  private zoom: number;
  private readonly svgRoot: SVGSVGElement;
  private readonly stage: SVGGElement;
  private readonly overlays = new Set<Overlay>();
  private provinces: Shape[] = [];
  /**
   * Set before the request so that later frames don't repeat it, and cleared if it fails, so the
   * next draw asks again.
   */
  private askedForProvinces = false;
  /**
   * Id of the scheduled animation frame, 0 while none is waiting.
   */
  private frame = 0;
  private readonly resize: ResizeObserver | undefined;

  constructor(container: HTMLElement | string, options: MapOptions = {}) {
    super();
    installStyles();
    const element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error(`map container ${String(container)} not found`);
    this.container = element;
    this.centre = options.center ? lngLatOf(options.center) : [104.066, 30.659];
    this.zoom = options.zoom ?? 11;
    element.classList.add('om-map');
    this.svgRoot = svg('svg', { role: 'img', 'aria-label': '地图' });
    this.stage = svg('g');
    this.svgRoot.appendChild(this.stage);
    element.appendChild(this.svgRoot);
    this.addZoomButtons();
    element.appendChild(html('div', 'om-brand', '离线地图'));
    this.listenForGestures();
    if (typeof ResizeObserver !== 'undefined') {
      // A container that had no size at first gets its first real drawing through this.
      this.resize = new ResizeObserver(() => this.render());
      this.resize.observe(element);
    }
  }

  plugin(_names: string | string[], done: () => void): void {
    // Every plugin ships with the script.
    setTimeout(done, 0);
  }

  addControl(control: Control): void {
    control.addTo(this);
  }

  add(overlay: Overlay): void {
    this.overlays.add(overlay);
    this.render();
  }

  remove(overlay: Overlay): void {
    this.overlays.delete(overlay);
    this.render();
  }

  getCenter(): LngLat {
    return new LngLat(this.centre[0], this.centre[1]);
  }

  getZoom(): number {
    return this.zoom;
  }

  setCenter(centre: [number, number] | LngLat): void {
    this.centre = lngLatOf(centre);
    this.render();
  }

  setZoom(zoom: number): void {
    // Whole levels from 3 to 18: 11.6 becomes 12 and 25 becomes 18.
    this.zoom = Math.max(3, Math.min(18, Math.round(zoom)));
    this.render();
  }

  setZoomAndCenter(zoom: number, centre: [number, number] | LngLat): void {
    // The centre needs no render of its own, as setZoom() asks for one.
    this.centre = lngLatOf(centre);
    this.setZoom(zoom);
  }

  /** Centres and zooms so that every point shows. */
  setFitView(points: [number, number][]): void {
    if (points.length === 0) return;
    // A single point has no extent to fit, so the map goes to at least zoom 13 and keeps a closer
    // one.
    if (points.length === 1) return this.setZoomAndCenter(Math.max(this.zoom, 13), points[0]!);
    const lngs = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    const box: Box = [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
    const { width, height } = this.size();
    let zoom = 16;
    // Steps out from 16 until the box takes less than 80% of the map both ways, for example under
    // 300 px of a width of 375. Level 3 is taken whether it fits or not.
    while (zoom > 3) {
      // World y grows southwards, so the northern edge gives the smaller y.
      const [x0, y0] = project(box[0], box[3], zoom);
      const [x1, y1] = project(box[2], box[1], zoom);
      if (x1 - x0 < width * 0.8 && y1 - y0 < height * 0.8) break;
      zoom--;
    }
    this.setZoomAndCenter(zoom, [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2]);
  }

  /** A position in the map's own pixels. */
  toScreen(lng: number, lat: number): [number, number] {
    const { width, height } = this.size();
    const [cx, cy] = project(this.centre[0], this.centre[1], this.zoom);
    const [x, y] = project(lng, lat, this.zoom);
    // The centre lands in the middle: on a map 400 px wide, a point 50 world pixels east of it has
    // x = 250.
    return [x - cx + width / 2, y - cy + height / 2];
  }

  /**
   * 156543.03 m is one pixel at the equator at zoom 0 with 256 px tiles. It shrinks with the
   * cosine of the latitude and halves per level: at latitude 30.659 and zoom 11 it is about 65.8
   * m.
   */
  metresPerPixel(): number {
    return (156543.03 * Math.cos((this.centre[1] * Math.PI) / 180)) / 2 ** this.zoom;
  }

  destroy(): void {
    this.resize?.disconnect();
    this.overlays.clear();
    this.container.replaceChildren();
    this.container.classList.remove('om-map');
  }

  private size() {
    return { width: this.container.clientWidth, height: this.container.clientHeight };
  }

  /**
   * Several changes before the next frame share one drawing.
   */
  render(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      // Cleared before drawing, so that a render() called from within draw() schedules a new
      // frame.
      this.frame = 0;
      this.draw();
    });
  }

  private draw(): void {
    const { width, height } = this.size();
    // A map without a size (the locating operation's) never asks for outlines.
    if (width === 0 || height === 0) return;
    if (!this.askedForProvinces) {
      this.askedForProvinces = true;
      void provinceShapes().then(
        (shapes) => {
          this.provinces = shapes;
          this.render();
        },
        () => (this.askedForProvinces = false),
      );
    }
    // Drops the shift left by a drag; the new drawing already uses the moved centre.
    this.stage.removeAttribute('transform');
    const [west, north] = unproject(...this.worldOrigin(), this.zoom);
    const [east, south] = unproject(
      this.worldOrigin()[0] + width,
      this.worldOrigin()[1] + height,
      this.zoom,
    );
    const view: Box = [west, south, east, north];
    const base = svg('g');
    const labels = svg('g');
    // The provinces go in first, in a pass of their own, so that no province path covers the
    // divisions of a neighbour.
    for (const province of this.provinces) {
      if (!overlaps(province.box, view)) continue;
      base.appendChild(svg('path', { class: 'om-province', d: this.pathOf(province, view) }));
    }
    const detailed = this.zoom >= 7;
    for (const province of this.provinces) {
      if (!overlaps(province.box, view)) continue;
      if (!detailed) {
        // Province names appear at zooms 4 to 6; from 7 the names of their divisions replace them.
        if (this.zoom >= 4) this.label(labels, province.name, province.centre, true);
        continue;
      }
      // May give nothing until the shapes have loaded; the callback then draws again. Only
      // provinces in view are asked for.
      const shapes = divisionShapes(province.code, () => this.render());
      for (const division of shapes ?? []) {
        if (!overlaps(division.box, view)) continue;
        base.appendChild(svg('path', { class: 'om-division', d: this.pathOf(division, view) }));
        this.label(labels, division.name, division.centre, false);
      }
    }
    if (this.zoom >= 10) this.placeNames(labels, view);
    const overlayLayer = svg('g');
    for (const overlay of this.overlays) overlay.draw(overlayLayer, this);
    // Replaces the old picture in one step, with names above the outlines and overlays on top.
    this.stage.replaceChildren(base, labels, overlayLayer);
  }

  /**
   * World pixel at the map's top left corner.
   */
  private worldOrigin(): [number, number] {
    const { width, height } = this.size();
    const [cx, cy] = project(this.centre[0], this.centre[1], this.zoom);
    return [cx - width / 2, cy - height / 2];
  }

  private pathOf(shape: Shape, view: Box): string {
    const [ox, oy] = this.worldOrigin();
    const parts: string[] = [];
    // Rings outside the view are skipped, which keeps the path short when zoomed in on a large
    // shape.
    for (const ring of shape.rings) {
      if (!overlaps(ring.box, view)) continue;
      let d = '';
      // Points lie flat as lng, lat, lng, lat, so the step is 2, and an odd number left at the end
      // is ignored.
      for (let i = 0; i + 1 < ring.points.length; i += 2) {
        const [x, y] = project(ring.points[i]!, ring.points[i + 1]!, this.zoom);
        d += `${i === 0 ? 'M' : 'L'}${(x - ox).toFixed(1)} ${(y - oy).toFixed(1)}`;
      }
      parts.push(`${d}Z`);
    }
    return parts.join('');
  }

  private label(layer: SVGGElement, name: string, at: [number, number], major: boolean): void {
    const [x, y] = this.toScreen(at[0], at[1]);
    const text = svg('text', {
      x: x.toFixed(1),
      y: y.toFixed(1),
      class: major ? 'om-label om-label-major' : 'om-label',
    });
    text.textContent = name;
    layer.appendChild(text);
  }

  /** District names from zoom 10, street names from zoom 13, none crowding another. */
  private placeNames(layer: SVGGElement, view: Box): void {
    const { width, height } = this.size();
    const taken: [number, number][] = [];
    // Two places collide only when they are within 64 px across and 18 px down: (50, 10) apart is
    // too close, (70, 0) is not.
    const free = (x: number, y: number) =>
      taken.every(([tx, ty]) => Math.abs(tx - x) > 64 || Math.abs(ty - y) > 18);
    const levels: ('district' | 'street')[] =
      this.zoom >= 13 ? ['district', 'street'] : ['district'];
    // Districts come first and so claim their room before the streets.
    for (const level of levels) {
      for (const place of placeLabels(view, level, () => this.render())) {
        const [x, y] = this.toScreen(place.location[0], place.location[1]);
        if (x < 0 || y < 0 || x > width || y > height || !free(x, y)) continue;
        taken.push([x, y]);
        layer.appendChild(svg('circle', { cx: x, cy: y, r: 2.5, class: 'om-place-dot' }));
        const text = svg('text', {
          x: x.toFixed(1),
          y: (y - 6).toFixed(1),
          class: level === 'district' ? 'om-label om-label-major' : 'om-label',
        });
        text.textContent = place.name;
        layer.appendChild(text);
      }
    }
  }

  private addZoomButtons(): void {
    const box = html('div', 'om-zoom');
    for (const [text, label, step] of [
      ['+', '放大地图', 1],
      ['−', '缩小地图', -1],
    ] as const) {
      const button = html('button', '', text);
      button.type = 'button';
      button.setAttribute('aria-label', label);
      button.addEventListener('click', () => this.setZoom(this.zoom + step));
      box.appendChild(button);
    }
    this.container.appendChild(box);
  }

  /**
   * While dragging, the finished drawing is only shifted by a transform; the centre changes when
   * the pointer is released or cancelled.
   */
  private listenForGestures(): void {
    let start: { x: number; y: number; id: number } | undefined;
    let moved: [number, number] = [0, 0];
    this.svgRoot.addEventListener('pointerdown', (e) => {
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      moved = [0, 0];
      // Keeps the moves coming when the pointer leaves the map.
      this.svgRoot.setPointerCapture?.(e.pointerId);
    });
    this.svgRoot.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.id) return;
      moved = [e.clientX - start.x, e.clientY - start.y];
      this.stage.setAttribute('transform', `translate(${moved[0]} ${moved[1]})`);
    });
    const end = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      // Less than 3 px in total counts as a tap: (1, 1) leaves the map where it was, (2, 1) moves
      // it.
      if (Math.abs(moved[0]) + Math.abs(moved[1]) < 3) {
        this.stage.removeAttribute('transform');
        return;
      }
      const [cx, cy] = project(this.centre[0], this.centre[1], this.zoom);
      // Dragging the picture 50 px to the right brings into the middle what lay 50 px to the west,
      // hence the minus.
      this.centre = unproject(cx - moved[0], cy - moved[1], this.zoom);
      // The centre is set by now, so a handler reading getCenter() gets the new one.
      this.emit('moveend', { type: 'moveend' });
      this.render();
    };
    this.svgRoot.addEventListener('pointerup', end);
    this.svgRoot.addEventListener('pointercancel', end);
    this.svgRoot.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1));
      },
      { passive: false },
    );
  }
}
