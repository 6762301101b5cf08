import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';
import { AppData } from '../core/app-data';
import { readCompanyNumber } from '../core/company-number';
import { Logger } from '../core/logger';
import { LatLng, MAP, MapView, MarkerOptions } from '../core/platform/ports';
import { whenSized } from '../shared/when-sized';
import { CAR_LOST_ICON, carMarker, gpsLostText, isStatus401, positionOf } from './cab-map';
import { CabGpsFix } from './models/cab-tracking';

export const DEFAULT_ZOOM = 16;
export const REPLAY_MS = 5000;
const REPLAY_COUNT = 5;

type Timer = ReturnType<typeof setInterval>;

/** What a cab map page gives its `CabTracker`. */
export interface CabMapHooks {
  /** The element the map is drawn in (the page's `#map`). */
  readonly element: Signal<ElementRef<HTMLElement>>;
  /** The page's back rule, on while the page is shown. */
  readonly back: { register(): void; remove(): void };
  /** The stack the map is closed from. */
  readonly stack: () => { pop(): Promise<unknown> };
  /** The map is ready: the first drawing. */
  plot(): void | Promise<void>;
  /** What else ends with the page. */
  leave?(): void;
}

/** A map that follows the cab by its newest fix, poll after poll. */
export interface LiveFixes<F extends Partial<CabGpsFix> = Partial<CabGpsFix>> {
  /** The first fetch is the one that opens the map. */
  fetch(first: boolean): Promise<unknown>;
  /** The fixes of an answer to draw from; null for an answer that is none. */
  read(answer: unknown): F[] | null;
  /** The car a poll's newest fix draws at its position. */
  marker(fix: F, position: LatLng): MarkerOptions;
  /** Whole minutes since the fix when it is older than the company's GPS-lost buffer, else null. */
  lostMinutes(fix: F): number | null;
  readonly intervalMs: number;
}

/**
 * What every cab map page shares, built as its field: the map (created once the page has a size,
 * destroyed when it leaves), timers that end with the page, the replay of the first
 * answer and the polls after it. Once the page has left, no answer or timer draws or starts
 * anything.
 */
export class CabTracker {
  private readonly appData = inject(AppData);
  private readonly logger = inject(Logger);
  private readonly mapPort = inject(MAP);

  readonly cfg_track_cab_cam_zoom = readCompanyNumber(this.appData.getCompanyConfig()?.getCfg_track_cab_zoom(), DEFAULT_ZOOM);
  map?: MapView;
  private gone = false;
  private creating = false;
  private readonly timers = new Set<Timer>();
  /** The replay's index into the fixes of the first answer. */
  count = 0;
  timerId?: Timer;
  plotTimer?: Timer;
  private poll: { step: () => void; ms: number } = { step: () => {}, ms: 60000 };
  private polls = 0;
  private drawnPoll = 0;
  /** The warning under the map while the newest fix is older than the company's GPS-lost buffer. */
  readonly gpsLostMessage = signal<string | undefined>(undefined);

  constructor(private readonly page: CabMapHooks) {
    inject(DestroyRef).onDestroy(() => this.leave());
    this.mapPort.prepare();
    // The map as soon as the page is laid out, while it still slides in; did-enter at the latest.
    whenSized(() => page.element().nativeElement, () => this.build());
  }

  /** The page has left: nothing more is drawn or started. */
  get left(): boolean {
    return this.gone;
  }

  /** The page is on screen: its back rule, and the map once. */
  enter(): void {
    if (this.gone) return;
    this.page.back.register();
    this.build();
  }

  /** The map, once. */
  private build(): void {
    if (!this.gone && !this.map && !this.creating) void this.initMap();
  }

  async initMap(): Promise<void> {
    this.creating = true;
    try {
      const map = await this.mapPort.create(this.page.element().nativeElement);
      if (this.gone) {
        map.destroy();
        return;
      }
      this.map = map;
      map.refreshLayout();
      map.onReady(() => {
        if (!this.gone) void this.page.plot();
      });
    } catch (error) {
      this.logger.error('Could not open the map', error);
    } finally {
      this.creating = false;
    }
  }

  /** The first fetch: the first fix to replay drawn, the replay started; an answer that is none closes the map. */
  async follow<F extends Partial<CabGpsFix>>(live: LiveFixes<F>): Promise<void> {
    const answer = await live.fetch(true);
    if (this.gone) return;
    const fixes = live.read(answer);
    if (!fixes) {
      this.stopTimer(this.timerId);
      await this.close();
      return;
    }
    // Nothing to draw: the map stays empty, the trip card stays, no timer starts.
    if (fixes.length === 0) return;
    this.startReplay(fixes, () => void this.pollNewest(live), live.intervalMs);
  }

  /** One poll: the newest fix with a position is drawn; the envelope's own 401 closes the map. */
  async pollNewest<F extends Partial<CabGpsFix>>(live: LiveFixes<F>): Promise<void> {
    const poll = ++this.polls;
    const answer = await live.fetch(false);
    // A slow answer that an answer to a later poll overtook is old news.
    if (this.gone || poll < this.drawnPoll) return;
    if (isStatus401(answer)) {
      this.stopTimers();
      await this.close();
      return;
    }
    const fixes = live.read(answer);
    if (!fixes) return;
    const fix = fixes[fixes.length - 1];
    const position = positionOf(fix);
    if (!position) return;
    this.drawnPoll = poll;
    this.drawNewest(live.marker(fix, position), live.lostMinutes(fix));
  }

  /** A poll's car, replaced by the red one with the warning when its fix is `lostMinutes` old. */
  private drawNewest(marker: MarkerOptions, lostMinutes: number | null): void {
    this.gpsLostMessage.set(undefined);
    this.draw(marker);
    this.moveTo(marker.position);
    this.markLost(marker, lostMinutes);
  }

  /** The GPS-lost check's outcome: a fix `lostMinutes` old turns the car at `marker` red, with the warning; null leaves it. */
  markLost(marker: Pick<MarkerOptions, 'position' | 'rotation' | 'title'>, lostMinutes: number | null): void {
    if (lostMinutes === null) return;
    this.draw({ ...carMarker(marker.position, {}, CAR_LOST_ICON), rotation: marker.rotation ?? 0, title: marker.title });
    this.moveTo(marker.position);
    this.gpsLostMessage.set(gpsLostText(lostMinutes));
  }

  /**
   * The first answer's fixes: the first of the last five drawn at once, then one every 5 s from
   * there (the first again), and one tick past the newest the polls begin.
   */
  startReplay(fixes: Partial<CabGpsFix>[], poll: () => void, intervalMs: number): void {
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
  draw(marker: MarkerOptions): void {
    if (!this.map) return;
    this.map.clear();
    this.map.addMarker(marker);
  }

  moveTo(target: LatLng, zoom?: number, tilt?: number): void {
    this.map?.moveCamera(zoom === undefined ? { target } : { target, zoom, tilt });
  }

  /** A repeating timer that cannot outlive the page. */
  every(ms: number, step: () => void): Timer | undefined {
    if (this.gone) return undefined;
    const id = setInterval(() => {
      if (!this.gone) step();
    }, ms);
    this.timers.add(id);
    return id;
  }

  stopTimer(id: Timer | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.timers.delete(id);
  }

  stopTimers(): void {
    for (const id of this.timers) clearInterval(id);
    this.timers.clear();
  }

  async close(): Promise<void> {
    this.stopTimers();
    try {
      await this.page.stack().pop();
    } catch (error) {
      this.logger.error('Could not close the cab map', error);
    }
  }

  /** The page leaves (or is destroyed): the back rule, the timers and the map end. */
  leave(): void {
    this.gone = true;
    this.page.back.remove();
    this.stopTimers();
    this.page.leave?.();
    this.map?.clear();
    this.map?.destroy();
    this.map = undefined;
  }
}
