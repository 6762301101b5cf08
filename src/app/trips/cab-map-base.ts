import { DestroyRef, Directive, ElementRef, inject, viewChild } from '@angular/core';
import { AppData } from '../core/app-data';
import { readCompanyNumber } from '../core/company-number';
import { Logger } from '../core/logger';
import { LatLng, MAP, MapView, MarkerOptions } from '../core/platform/ports';
import { carMarker, positionOf } from './cab-map';
import { CabGpsFix } from './models/cab-tracking';

export const DEFAULT_ZOOM = 16;
export const REPLAY_MS = 5000;
const REPLAY_COUNT = 5;

/**
 * What every cab map page shares: the map (created once the page is on screen, destroyed when it
 * leaves) and timers that end with the page. Once the page has left, no answer or timer draws or
 * starts anything.
 */
@Directive()
export abstract class CabMapBase {
  protected readonly appData = inject(AppData);
  protected readonly logger = inject(Logger);
  private readonly mapPort = inject(MAP);

  protected readonly cfg_track_cab_cam_zoom = readCompanyNumber(this.appData.getCompanyConfig()?.getCfg_track_cab_zoom(), DEFAULT_ZOOM);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  protected map?: MapView;
  protected left = false;
  private creating = false;
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  /** The replay's index into the fixes of the first answer. */
  count = 0;
  protected timerId?: ReturnType<typeof setInterval>;
  protected plotTimer?: ReturnType<typeof setInterval>;
  private poll: { step: () => void; ms: number } = { step: () => {}, ms: 60000 };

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
  /** What else ends with the page. */
  protected onLeave(): void {}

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

  /**
   * The first answer's fixes: the first of the last five drawn at once, then one every 5 s from
   * there (the first again), and one tick past the newest the polls begin.
   */
  protected startReplay(fixes: Partial<CabGpsFix>[], poll: () => void, intervalMs: number): void {
    this.count = fixes.length > REPLAY_COUNT ? fixes.length - REPLAY_COUNT : 0;
    const fix = fixes[this.count];
    const position = positionOf(fix);
    if (position) {
      this.draw(carMarker(position, fix));
      this.moveTo(position, this.cfg_track_cab_cam_zoom, 30);
    }
    this.poll = { step: poll, ms: intervalMs };
    this.timerId = this.every(REPLAY_MS, () => this.plotcarStart(fixes));
  }

  /** One replay step; past the end it hands over to polling. */
  plotcarStart(fixes: Partial<CabGpsFix>[]): void {
    if (this.count >= fixes.length) {
      this.stopTimer(this.timerId);
      this.timerId = undefined;
      this.plotTimer = this.every(this.poll.ms, this.poll.step);
      return;
    }
    const fix = fixes[this.count];
    const position = positionOf(fix);
    if (position) this.draw(carMarker(position, fix));
    this.count++;
    if (position) this.moveTo(position);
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

  private leave(): void {
    this.left = true;
    this.removeBack();
    this.stopTimers();
    this.onLeave();
    this.map?.clear();
    this.map?.destroy();
    this.map = undefined;
  }
}
