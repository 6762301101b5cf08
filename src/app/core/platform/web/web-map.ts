import type * as Leaflet from 'leaflet';
import { environment } from '../../../../environments/environment';
import { CameraMove, LatLng, MapMarker, MapPort, MapView, MarkerOptions, Unsubscribe } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';
import { DEFAULT_POSITION } from './web-geolocation';

type L = typeof Leaflet;

/** A marker as `deviceSim.map.markers()` lists it. */
export interface SimMarker {
  position: LatLng;
  title?: string;
  rotation: number;
}

export interface MapSimSection {
  /** A tap on the last created map; throws when no map is open. */
  click(position: LatLng): void;
  /** The markers of the last created map (none when no map is open). */
  markers(): SimMarker[];
}

const DEFAULT_ZOOM = 12;
const DEFAULT_ICON_SIZE = { width: 32, height: 32 };

// Marker look and the drop and bounce animations. The wrapper animates and the image rotates,
// because Leaflet owns the transform of the marker element itself.
const MARKER_CSS = `
.app-map-marker { background: none; border: none; }
.app-map-marker > div, .app-map-marker img { display: block; width: 100%; height: 100%; }
.app-map-marker img { transform-origin: 50% 50%; }
.app-map-pin { box-sizing: border-box; border-radius: 50%; background: #1f5f8b; border: 3px solid #fff; box-shadow: 0 1px 4px rgba(0,0,0,.4); }
.app-map-drop { animation: app-map-drop .4s ease-in; }
.app-map-bounce { animation: app-map-bounce .7s ease-in-out infinite alternate; }
@keyframes app-map-drop { from { transform: translateY(-200px); } to { transform: none; } }
@keyframes app-map-bounce { from { transform: none; } to { transform: translateY(-12px); } }
`;

let leaflet: Promise<L> | undefined;

/** Leaflet and its stylesheet, fetched on the first map so that neither weighs on the first screen. */
function loadLeaflet(doc: Document): Promise<L> {
  if (!doc.getElementById('leaflet-css')) {
    // A non-injected style bundle of the build (angular.json, bundleName "leaflet").
    const link = doc.createElement('link');
    link.id = 'leaflet-css';
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    doc.head.appendChild(link);
    const style = doc.createElement('style');
    style.textContent = MARKER_CSS;
    doc.head.appendChild(style);
  }
  // Leaflet is CommonJS: the bundler may hand it over as the default export.
  leaflet ??= import('leaflet').then((m) => (m as unknown as { default?: L }).default ?? m);
  return leaflet;
}

class LeafletMarker implements MapMarker {
  readonly marker: Leaflet.Marker;
  private readonly image: HTMLElement;
  rotation: number;

  constructor(
    L: L,
    readonly options: MarkerOptions,
    private readonly owner: Set<LeafletMarker>,
    map: Leaflet.Map,
    doc: Document,
  ) {
    const size = options.size ?? DEFAULT_ICON_SIZE;
    const wrapper = doc.createElement('div');
    if (options.animation) wrapper.className = options.animation === 'DROP' ? 'app-map-drop' : 'app-map-bounce';
    if (options.icon) {
      const img = doc.createElement('img');
      img.src = options.icon;
      img.alt = '';
      this.image = img;
    } else {
      this.image = doc.createElement('div');
      this.image.className = 'app-map-pin';
    }
    wrapper.appendChild(this.image);
    this.rotation = options.rotation ?? 0;
    this.applyRotation();
    const icon = L.divIcon({
      html: wrapper,
      className: 'app-map-marker',
      iconSize: [size.width, size.height],
      // Anchored at the bottom centre, as the phone's map draws a marker.
      iconAnchor: [size.width / 2, size.height],
    });
    this.marker = L.marker([options.position.lat, options.position.lng], {
      icon,
      title: options.title ?? '',
      keyboard: false,
    }).addTo(map);
    owner.add(this);
  }

  setPosition(position: LatLng): void {
    this.marker.setLatLng([position.lat, position.lng]);
  }
  setRotation(degrees: number): void {
    this.rotation = degrees;
    this.applyRotation();
  }
  remove(): void {
    this.marker.remove();
    this.owner.delete(this);
  }

  private applyRotation(): void {
    this.image.style.transform = this.rotation ? `rotate(${this.rotation}deg)` : '';
  }
}

class LeafletMapView implements MapView {
  readonly markers = new Set<LeafletMarker>();
  private destroyed = false;

  constructor(
    private readonly L: L,
    readonly map: Leaflet.Map,
    private readonly doc: Document,
    private readonly log: DeviceSimHub['log'],
    private readonly onDestroy: (view: LeafletMapView) => void,
  ) {}

  onReady(handler: () => void): Unsubscribe {
    // The map is ready by the time create() resolves: a handler added later still runs, once, after this call.
    let pending = true;
    queueMicrotask(() => {
      if (pending && !this.destroyed) handler();
      pending = false;
    });
    return () => {
      pending = false;
    };
  }

  onClick(handler: (position: LatLng) => void): Unsubscribe {
    const listener = (e: Leaflet.LeafletMouseEvent) => handler({ lat: e.latlng.lat, lng: e.latlng.lng });
    this.map.on('click', listener);
    return () => {
      this.map.off('click', listener);
    };
  }

  /** A tap at that position, through the same path as a real one. */
  simulateClick(position: LatLng): void {
    this.map.fire('click', { latlng: this.L.latLng(position.lat, position.lng) });
  }

  addMarker(options: MarkerOptions): MapMarker {
    return new LeafletMarker(this.L, options, this.markers, this.map, this.doc);
  }

  moveCamera(move: CameraMove): void {
    this.log('map.moveCamera', { target: move.target, zoom: move.zoom });
    this.map.setView([move.target.lat, move.target.lng], move.zoom ?? this.map.getZoom(), { animate: false });
  }

  refreshLayout(): void {
    this.map.invalidateSize();
  }

  clear(): void {
    for (const marker of [...this.markers]) marker.remove();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.markers.clear();
    this.map.remove();
    this.onDestroy(this);
  }
}

/** Maps in the web view with Leaflet; `deviceSim.map` taps the last one created and lists its markers. */
export class WebMap implements MapPort {
  private last: LeafletMapView | null = null;

  constructor(
    private readonly hub: DeviceSimHub,
    private readonly tileUrl: string = environment.mapTileUrl,
    private readonly doc: Document = document,
  ) {
    hub.section('map', {
      click: (position) => {
        if (!this.last) throw new Error('No map is open');
        this.last.simulateClick(position);
      },
      markers: () =>
        [...(this.last?.markers ?? [])].map((m) => {
          const at = m.marker.getLatLng();
          return { position: { lat: at.lat, lng: at.lng }, title: m.options.title, rotation: m.rotation };
        }),
    } satisfies MapSimSection);
  }

  prepare(): void {
    loadLeaflet(this.doc).catch(() => {
      // Fetched again, and failing for all to see, when a map is built.
      leaflet = undefined;
    });
  }

  async create(element: HTMLElement, options?: { camera?: CameraMove }): Promise<MapView> {
    this.hub.log('map.create', { camera: options?.camera });
    const L = await loadLeaflet(this.doc);
    const camera = options?.camera;
    const target = camera?.target ?? DEFAULT_POSITION;
    const map = L.map(element, {
      center: [target.lat, target.lng],
      zoom: camera?.zoom ?? DEFAULT_ZOOM,
      zoomControl: false,
    });
    // Without a tile server there is nothing to draw: no layer of empty tiles.
    if (this.tileUrl) L.tileLayer(this.tileUrl, { maxZoom: 19 }).addTo(map);
    const view = new LeafletMapView(L, map, this.doc, (kind, detail) => this.hub.log(kind, detail), (gone) => {
      if (this.last === gone) this.last = null;
    });
    this.last = view;
    return view;
  }
}
