import { GeolocationPort, GeoOptions, GeoPosition, LatLng } from '../ports';
import { DEFAULT_POSITION, GeoAnswer, settleGeo } from '../web/web-geolocation';

/** Scripted position fixes: queued answers in order, then `position`. Records each request's options; a
 * `'never'` answer to a request with a timeout fails with code 3 when it runs out. */
export class FakeGeolocation implements GeolocationPort {
  readonly requests: (GeoOptions | undefined)[] = [];
  position: LatLng = { ...DEFAULT_POSITION };
  private readonly answers: GeoAnswer[] = [];

  next(...answers: GeoAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  currentPosition(options?: GeoOptions): Promise<GeoPosition> {
    this.requests.push(options);
    return settleGeo(this.answers.shift() ?? this.position, options);
  }
}
