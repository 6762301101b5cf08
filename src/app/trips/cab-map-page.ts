import { DestroyRef, Directive, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { AppData } from '../core/app-data';
import { readCompanyNumber } from '../core/company-number';
import { Logger } from '../core/logger';
import { injectOwnStack } from '../core/navigation';
import { LatLng, MAP, MapView, MarkerOptions } from '../core/platform/ports';
import { hasTripCard, tripFields } from './cab-map';
import { DriverCall } from './driver-call';
import { TrackCabProvider } from './providers/track-cab-provider';

export const DEFAULT_ZOOM = 16;

/**
 * What the two cab map pages share: the trip card and its driver call, the map (created once the
 * page is on screen, destroyed when it leaves) and timers that end with the page. Once the page
 * has left, no answer or timer draws or starts anything.
 */
@Directive()
export abstract class CabMapPage {
  protected readonly appData = inject(AppData);
  protected readonly track = inject(TrackCabProvider);
  protected readonly logger = inject(Logger);
  protected readonly ownStack = injectOwnStack();
  private readonly mapPort = inject(MAP);
  private readonly calls = new DriverCall();

  /** The getTripDetails envelope. */
  readonly trackCabResponse = input<unknown>();
  readonly gpsData = input<unknown>();

  readonly trip = computed(() => tripFields(this.trackCabResponse()));
  readonly showCard = computed(() => hasTripCard(this.trackCabResponse()));
  readonly isBridgeCall = this.calls.isBridgeCall;
  readonly callsOff = this.calls.callsOff();

  protected readonly cfg_track_cab_cam_zoom = readCompanyNumber(this.appData.getCompanyConfig()?.getCfg_track_cab_zoom(), DEFAULT_ZOOM);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  protected map?: MapView;
  protected left = false;
  private creating = false;
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewDidEnter(): void {
    if (this.left) return;
    this.registerBack();
    if (!this.map && !this.creating) void this.initMap();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  protected abstract registerBack(): void;
  protected abstract removeBack(): void;
  /** The map is ready: the first drawing. */
  protected abstract plotCar(): void | Promise<void>;

  async initMap(): Promise<void> {
    this.creating = true;
    try {
      const map = await this.mapPort.create(this.mapElement().nativeElement);
      if (this.left) {
        map.destroy();
        return;
      }
      this.map = map;
      map.refreshLayout();
      map.onReady(() => {
        if (!this.left) void this.plotCar();
      });
    } catch (error) {
      this.logger.error('Could not open the map', error);
    } finally {
      this.creating = false;
    }
  }

  /** One marker on the map: the old one is cleared first. */
  protected draw(marker: MarkerOptions): void {
    if (!this.map) return;
    this.map.clear();
    this.map.addMarker(marker);
  }

  protected moveTo(target: LatLng, zoom?: number, tilt?: number): void {
    this.map?.moveCamera(zoom === undefined ? { target } : { target, zoom, tilt });
  }

  /** A repeating timer that cannot outlive the page. */
  protected every(ms: number, step: () => void): ReturnType<typeof setInterval> | undefined {
    if (this.left) return undefined;
    const id = setInterval(() => {
      if (!this.left) step();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected stopTimer(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.timers.delete(id);
  }

  protected stopTimers(): void {
    for (const id of this.timers) clearInterval(id);
    this.timers.clear();
  }

  protected async close(): Promise<void> {
    this.stopTimers();
    try {
      await this.ownStack().pop();
    } catch (error) {
      this.logger.error('Could not close the cab map', error);
    }
  }

  private leave(): void {
    this.left = true;
    this.removeBack();
    this.stopTimers();
    this.calls.stop();
    this.map?.clear();
    this.map?.destroy();
    this.map = undefined;
  }

  findCalltype(): void {
    this.calls.findCalltype();
  }

  /** Nothing at all while the trip has no driver number. */
  callDriver(): Promise<void> {
    const phone = this.trip().tripDriverPhone;
    if (phone === undefined || phone === null || phone === '') return Promise.resolve();
    return this.calls.dial(phone);
  }

  bridgeCall(): Promise<void> {
    return this.calls.bridgeCall();
  }

  getDateTimeValue(): string {
    return this.trip().time;
  }
}
