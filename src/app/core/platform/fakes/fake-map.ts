import { Listeners } from '../listeners';
import { CameraMove, LatLng, MapMarker, MapPort, MapView, MarkerOptions, Unsubscribe } from '../ports';

export class FakeMarker implements MapMarker {
  position: LatLng;
  rotation: number;
  removed = false;

  constructor(
    readonly options: MarkerOptions,
    private readonly owner: FakeMapView,
  ) {
    this.position = { ...options.position };
    this.rotation = options.rotation ?? 0;
  }
  setPosition(position: LatLng): void {
    this.position = { ...position };
  }
  setRotation(degrees: number): void {
    this.rotation = degrees;
  }
  remove(): void {
    this.removed = true;
    this.owner.markers = this.owner.markers.filter((m) => m !== this);
  }
}

/** Records what the app drew; the test taps it with click(). */
export class FakeMapView implements MapView {
  /** Markers on the map now (removed and cleared ones leave the list). */
  markers: FakeMarker[] = [];
  readonly moves: CameraMove[] = [];
  refreshes = 0;
  destroyed = false;
  private readonly clickHandlers = new Listeners<[LatLng]>();

  constructor(
    readonly element: HTMLElement,
    readonly camera?: CameraMove,
  ) {}

  /** Returns how many click handlers ran. */
  click(position: LatLng): number {
    return this.clickHandlers.emit({ ...position });
  }

  onReady(handler: () => void): Unsubscribe {
    // As the web map: ready already, so the handler runs once, after this call.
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
    return this.clickHandlers.add(handler);
  }
  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMarker(options, this);
    this.markers.push(marker);
    return marker;
  }
  moveCamera(move: CameraMove): void {
    this.moves.push(move);
  }
  refreshLayout(): void {
    this.refreshes++;
  }
  clear(): void {
    for (const marker of [...this.markers]) marker.remove();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMap implements MapPort {
  readonly views: FakeMapView[] = [];
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  last(): FakeMapView | undefined {
    return this.views[this.views.length - 1];
  }
  async create(element: HTMLElement, options?: { camera?: CameraMove }): Promise<MapView> {
    const view = new FakeMapView(element, options?.camera);
    this.views.push(view);
    return view;
  }
}
