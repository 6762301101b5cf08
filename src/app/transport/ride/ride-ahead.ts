import { CurrentGtAttendanceRequest } from '../models/general-transport';
import { GeneralTransport } from '../providers/general-transport';
import { readTrip } from './ride-lists';

/**
 * The first passenger's attendance, asked for as soon as a card's ride request has loaded, so that
 * its answer is under way while the ride page is built and pushed: the read waits on the request
 * only. The page takes it as its first read (`attendance` among its navigation parameters).
 */
export function readAttendanceAhead(gt: GeneralTransport, request: unknown): Promise<unknown> | undefined {
  const first = readTrip(request).passengers[0];
  if (!first) return undefined;
  const read = gt.getCurrentAttendance(new CurrentGtAttendanceRequest(first.id, first.request_id));
  // Read by the page once it is built; until then a failure is not unhandled.
  read.catch(() => {});
  return read;
}

/** A read handed over in the navigation parameters, where it is one. */
export function aheadRead(param: unknown): Promise<unknown> | undefined {
  return param instanceof Promise ? param : undefined;
}
