import { signal } from '@angular/core';
import { Constants } from '../../core/constants';
import { GtAttendanceReadings, GtPassenger, MarkAttendanceGtRequest } from '../models/general-transport';
import { RideCapture } from './ride-capture';
import { RideContext } from './ride-context';
import { MARK_BOARDED_FIRST, MAX_READING, READING_CAP_START, readingOf, stopReadingProblem } from './ride-rules';

export const NO_LOCATION = 'your location cannot found';
export const LONG_TIMEOUT = 'Request timed out.Please check your connectivity.Image upload needs strong connectivity';
const NO_START_PICTURE = 'Sorry, could not get the picture. Please try again.';
const NO_STOP_PICTURE = 'Sorry, could not get picture. Please try again.';
const EMPTY_PICTURE = 'Error in reading captured image';

type Item = string | null;

/**
 * The ride's start and stop: each a sequence of steps (the position confirmed on the map, the
 * odometer photo, the reading), run from its first missing item to the mark. What a step got is
 * kept for the next press until the mark is accepted. Each step runs for one press of the ride bar
 * and ends, changing nothing, once that press is no longer the latest.
 */
export class RideOdometer {
  geocode: Item = null;
  startImage: Item = null;
  private startKmHeld: Item = null;
  stopImage: Item = null;
  stopKm: Item = null;
  /** The start reading shown on the ride card. */
  readonly startKmShown = signal<Item>(null);

  /**
   * @param first the passenger the marks are for
   * @param marked runs with the code of each mark the server accepted
   */
  constructor(
    private readonly ctx: RideContext,
    private readonly capture: RideCapture,
    private readonly first: () => GtPassenger | undefined,
    private readonly marked: (code: number) => void,
  ) {}

  get startKm(): Item {
    return this.startKmHeld;
  }
  set startKm(value: Item) {
    this.startKmHeld = value;
    this.startKmShown.set(value);
  }

  private current(press: number): boolean {
    return this.ctx.visit.current(press);
  }

  /** Boarding, from its first missing item to the mark. */
  async boarding(press: number): Promise<void> {
    while (await this.boardingStep(press));
  }

  /** Deboarding, from its first missing item to the mark. */
  async deboarding(press: number): Promise<void> {
    while (await this.deboardingStep(press));
  }

  /** Runs the first missing step of boarding; answers whether the sequence goes on. */
  private async boardingStep(press: number): Promise<boolean> {
    if (!this.current(press)) return false;
    if (this.geocode === null) return this.getGeocode(press);
    if (this.startImage === null) return this.getstartKmImage(press);
    if (readingOf(this.startKm, true) === null) return this.getStartKmReading(press);
    return false;
  }

  private async deboardingStep(press: number): Promise<boolean> {
    if (!this.current(press)) return false;
    if (this.geocode === null) return this.getGeocodeEndTrip(press);
    if (this.stopImage === null) return this.getstoptKmImage(press);
    if (readingOf(this.stopKm) === null) return this.getStopKmReading(press);
    return false;
  }

  getGeocode(press: number): Promise<boolean> {
    return this.positionStep(press);
  }

  getGeocodeEndTrip(press: number): Promise<boolean> {
    return this.positionStep(press);
  }

  /** The position map; a position is taken only for the flow that is still running. */
  private async positionStep(press: number): Promise<boolean> {
    const here = await this.capture.confirmedPosition();
    if (!this.current(press)) return false;
    if (here !== null) {
      this.geocode = here;
      return true;
    }
    this.ctx.showAlert(NO_LOCATION, 'e');
    return false;
  }

  getstartKmImage(press: number): Promise<boolean> {
    return this.photoQuestion(press, () => this.startKmImg(press));
  }

  getstoptKmImage(press: number): Promise<boolean> {
    return this.photoQuestion(press, () => this.stopKmImg(press));
  }

  private async photoQuestion(press: number, capture: () => Promise<boolean>): Promise<boolean> {
    const ok = await this.capture.photoWanted();
    return this.current(press) && ok ? capture() : false;
  }

  startKmImg(press: number): Promise<boolean> {
    return this.photoInto(press, 'startImage', NO_START_PICTURE);
  }

  stopKmImg(press: number): Promise<boolean> {
    return this.photoInto(press, 'stopImage', NO_STOP_PICTURE);
  }

  /** A new odometer photo into `held`, for the press still running; answers whether one is held now. */
  private async photoInto(press: number, held: 'startImage' | 'stopImage', failed: string): Promise<boolean> {
    this[held] = null;
    const picture = await this.capture.photo();
    if (!this.current(press)) return false;
    if (picture === null) {
      this.ctx.showAlert(failed, 'e');
      return false;
    }
    this[held] = picture;
    // Only the stop photo says when the camera gave an empty picture.
    if (held === 'stopImage' && picture === '') this.ctx.showToast(EMPTY_PICTURE, 'bottom', 3000);
    return true;
  }

  async getStartKmReading(press: number): Promise<boolean> {
    const typed = await this.capture.reading('Start KM', 'start_km');
    return typed !== undefined && this.current(press) ? this.saveStartKm(typed.value) : false;
  }

  async getStopKmReading(press: number): Promise<boolean> {
    const typed = await this.capture.reading('Stop KM', 'stop_km');
    return typed !== undefined && this.current(press) ? this.saveStopKm(typed.value) : false;
  }

  /** Checks and sends the start reading; answers whether the prompt opens again. */
  private async saveStartKm(typed: unknown): Promise<boolean> {
    const value = readingOf(typed, true);
    if (value === null) return true;
    if (Number(value) > MAX_READING) return this.refused('startKm', READING_CAP_START);
    // The reading is held only once the server has it: otherwise the next press asks for it again.
    if (!(await this.send(Constants.BOARDED, { startKm: value, startKmImg: this.startImage }))) return false;
    this.startKm = value;
    this.geocode = null;
    this.marked(Constants.BOARDED);
    this.ctx.showAlert('Your trip started', 'p');
    return false;
  }

  /** Checks and sends the stop reading; answers whether the prompt opens again. */
  private async saveStopKm(typed: unknown): Promise<boolean> {
    const start = readingOf(this.startKm, true);
    // Cleared, so that the next try asks again rather than ending silently.
    if (start === null) return this.refused('stopKm', MARK_BOARDED_FIRST);
    const value = readingOf(typed);
    if (value === null) return true;
    const problem = stopReadingProblem(start, value);
    if (problem) return this.refused('stopKm', problem);
    if (!(await this.send(Constants.DEBOARDED, { stopKm: value, stopKmImg: this.stopImage }))) return false;
    this.stopKm = value;
    this.marked(Constants.DEBOARDED);
    return false;
  }

  /** A reading that cannot be sent: cleared, so the next press asks for it again, and the reason shown. */
  private refused(reading: 'startKm' | 'stopKm', reason: string): boolean {
    this[reading] = '';
    this.ctx.showAlert(reason, 'e');
    return false;
  }

  /** Sends the mark with its reading and photo, at the confirmed position, the indicator showing. */
  private send(code: number, reading: GtAttendanceReadings): Promise<boolean> {
    const body = new MarkAttendanceGtRequest(this.first()!.id, code, this.geocode ?? '', reading);
    this.ctx.showProgress();
    return this.ctx.sendMark(body, LONG_TIMEOUT);
  }
}
