/*
 * Locates the device and shows the result on a map. The browser gives a reading, the service turns
 * it into an address and a position, and that position is stored, drawn and sent out as
 * "complete"; a failure on the way ends in one "error". The class is both a control, through
 * addTo, and an overlay, through draw. It also works without a map, in which case just the events
 * tell the outcome.
 */
import { api } from './api';
import { Emitter } from './emitter';
import { LngLat, Pixel, zoomForAccuracy } from './geometry';
import type { MapView, Overlay } from './mapView';
import { colours, html, svg } from './styles';

export interface GeolocationOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  convert?: boolean;
  showButton?: boolean;
  buttonPosition?: 'LT' | 'LB' | 'RT' | 'RB';
  buttonOffset?: Pixel;
  showMarker?: boolean;
  showCircle?: boolean;
  panToLocation?: boolean;
  zoomToAccuracy?: boolean;
}

const LOCATE_ICON =
  '<svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true"><circle cx="10" cy="10" r="6" fill="none" stroke="' +
  colours.brand +
  '" stroke-width="2"/><circle cx="10" cy="10" r="2.5" fill="' +
  colours.brand +
  '"/><path d="M10 1v3M10 16v3M1 10h3M16 10h3" stroke="' +
  colours.brand +
  '" stroke-width="2" stroke-linecap="round"/></svg>';

/** The device's position from the page's own geolocation, turned into an address by the service. */
export class Geolocation extends Emitter implements Overlay {
  private map: MapView | undefined;
  /**
   * The last position located, undefined until the first success; a later failure leaves it in
   * place.
   */
  private fix: { lng: number; lat: number; accuracy: number } | undefined;
  private readonly options: Required<Omit<GeolocationOptions, 'buttonOffset'>> & {
    buttonOffset: Pixel;
  };

  constructor(options: GeolocationOptions = {}) {
    super();
    this.options = {
      enableHighAccuracy: options.enableHighAccuracy ?? false,
      timeout: options.timeout ?? 10000,
      maximumAge: options.maximumAge ?? 0,
      convert: options.convert ?? true,
      showButton: options.showButton ?? true,
      buttonPosition: options.buttonPosition ?? 'LB',
      buttonOffset: options.buttonOffset ?? new Pixel(10, 20),
      showMarker: options.showMarker ?? true,
      showCircle: options.showCircle ?? true,
      panToLocation: options.panToLocation ?? true,
      zoomToAccuracy: options.zoomToAccuracy ?? false,
    };
  }

  /** As a control: its button on the map, and the position drawn there. */
  addTo(map: MapView): void {
    this.map = map;
    // Registered as an overlay even when the button is turned off, so the position is still drawn.
    // A position found earlier shows up with the render this starts.
    map.add(this);
    if (!this.options.showButton) return;
    const button = html('button', 'om-control');
    button.type = 'button';
    button.setAttribute('aria-label', '定位到当前位置');
    button.innerHTML = LOCATE_ICON;
    const { x, y } = this.options.buttonOffset;
    // The letters name the side and the edge: "LB" with the default offset (10, 20) puts the
    // button 10px from the left and 20px from the bottom.
    const [vertical, horizontal] = [
      this.options.buttonPosition[1] === 'B' ? 'bottom' : 'top',
      this.options.buttonPosition[0] === 'L' ? 'left' : 'right',
    ];
    button.style.setProperty(horizontal, `${x}px`);
    button.style.setProperty(vertical, `${y}px`);
    button.addEventListener('click', () => this.getCurrentPosition());
    map.container.appendChild(button);
  }

  getCurrentPosition(): void {
    // One flag for the whole attempt: whichever comes first, success, failure or timeout, sets it,
    // and what arrives later is ignored. So an attempt emits a single outcome.
    let done = false;
    const fail = (message: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.emit('error', { type: 'error', info: 'FAILED', message });
    };
    // Covers the device reading and the address lookup together, whereas the timeout handed to the
    // browser below covers the reading alone. It has to exist before the first call of fail(),
    // which clears it.
    const timer = setTimeout(() => fail('Get geolocation time out.'), this.options.timeout);
    if (!navigator.geolocation) return fail('Browser not Support html5 geolocation.');
    navigator.geolocation.getCurrentPosition(
      (position) => {
        if (done) return;
        const { longitude, latitude, accuracy } = position.coords;
        api.regeo(longitude, latitude, this.options.convert).then(
          (answer) => {
            if (done) return;
            if (!answer.regeocode) return fail('No address at this position.');
            done = true;
            clearTimeout(timer);
            // From here on the service's position counts, not the device's; accuracy is still the
            // device's, in metres.
            const [lng, lat] = answer.location;
            this.show(lng, lat, accuracy);
            // addressComponent is the answer's address without formattedAddress, which goes out
            // beside it.
            const { formattedAddress, ...addressComponent } = answer.regeocode;
            this.emit('complete', {
              type: 'complete',
              info: 'SUCCESS',
              position: new LngLat(lng, lat),
              accuracy,
              isConverted: this.options.convert,
              formattedAddress,
              addressComponent,
            });
          },
          () => fail('Location service unreachable.'),
        );
      },
      (error) =>
        fail(
          error.code === error.PERMISSION_DENIED
            ? 'Geolocation permission denied.'
            : 'Get geolocation failed.',
        ),
      {
        enableHighAccuracy: this.options.enableHighAccuracy,
        timeout: this.options.timeout,
        maximumAge: this.options.maximumAge,
      },
    );
  }

  private show(lng: number, lat: number, accuracy: number): void {
    this.fix = { lng, lat, accuracy };
    const map = this.map;
    if (!map) return;
    // Zooming to the accuracy also centres, so it takes precedence over panning. Each branch ends
    // in a render, which calls draw() with the new fix.
    if (this.options.zoomToAccuracy) map.setZoomAndCenter(zoomForAccuracy(accuracy), [lng, lat]);
    else if (this.options.panToLocation) map.setCenter([lng, lat]);
    else map.render();
  }

  draw(layer: SVGGElement, map: MapView): void {
    if (!this.fix) return;
    const [x, y] = map.toScreen(this.fix.lng, this.fix.lat);
    if (this.options.showCircle) {
      // Accuracy in screen pixels, at most 2000: 60 m at about 2 m per pixel gives a radius near
      // 30.
      const r = Math.min(this.fix.accuracy / map.metresPerPixel(), 2000);
      layer.appendChild(
        svg('circle', {
          cx: x,
          cy: y,
          r: Math.max(r, 0),
          fill: colours.brand,
          'fill-opacity': 0.12,
          stroke: colours.brand,
          'stroke-opacity': 0.4,
        }),
      );
    }
    if (this.options.showMarker) {
      // A white disc of radius 8 under the dot of 5.5 leaves a 2.5 px rim that sets it off from
      // the map.
      layer.appendChild(
        svg('circle', { cx: x, cy: y, r: 8, fill: colours.white, 'fill-opacity': 1 }),
      );
      const dot = svg('circle', { cx: x, cy: y, r: 5.5, fill: colours.brand });
      dot.setAttribute('role', 'img');
      dot.setAttribute('aria-label', '当前位置');
      layer.appendChild(dot);
    }
  }
}
