import { DestroyRef, inject } from '@angular/core';
import { isRecord } from '../../core/api/envelope';
import { Events } from '../../core/event-bus';
import { AttendanceMarkEvent, CurrentGtAttendanceRequest, GtPassenger } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { markRequestOf } from './passenger-records';

export const GET_ATTENDANCE_TOPIC = 'getAttendance';
export const MARK_ATTENDANCE_TOPIC = 'markAttendance';
export const GET_ATTENDANCE_RESPONSE_TOPIC = 'getAttendanceResponse';
export const MARK_ATTENDANCE_RESPONSE_TOPIC = 'markAttendanceResponse';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The attendance modal's server calls, made by the passenger step that opened it: answered only
 * for the passenger it shows, while it is open. Built as a field of the step; its handlers go
 * with the step.
 */
export class AttendanceRelay {
  private readonly events = inject(Events);
  private readonly client = inject(GeneralTransport);
  /** The passenger this page's own attendance modal was opened with, while it is open. */
  private shown: GtPassenger | null = null;

  private readonly onGetAttendance = (payload: unknown): void => {
    if (!isRecord(payload) || !this.own(payload['passengerId'])) return;
    void this.client
      .getCurrentAttendance(new CurrentGtAttendanceRequest(payload['passengerId'], payload['requestId']))
      .then((answer) => this.events.publish(GET_ATTENDANCE_RESPONSE_TOPIC, answer));
  };

  private readonly onMarkAttendance = (payload: unknown): void => {
    if (!isRecord(payload) || !this.own(payload['passengerId'])) return;
    void this.client.markAttendance(markRequestOf(payload as AttendanceMarkEvent)).then((answer) => this.events.publish(MARK_ATTENDANCE_RESPONSE_TOPIC, answer));
  };

  constructor() {
    this.events.subscribe(GET_ATTENDANCE_TOPIC, this.onGetAttendance);
    this.events.subscribe(MARK_ATTENDANCE_TOPIC, this.onMarkAttendance);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(GET_ATTENDANCE_TOPIC, this.onGetAttendance);
      this.events.unsubscribe(MARK_ATTENDANCE_TOPIC, this.onMarkAttendance);
    });
  }

  /** Relays for `passenger` while `open` (the modal, until it closes) runs. */
  async while<T>(passenger: GtPassenger, open: () => Promise<T>): Promise<T> {
    this.shown = passenger;
    try {
      return await open();
    } finally {
      this.shown = null;
    }
  }

  private own(passengerId: unknown): boolean {
    return !!this.shown && sameId(passengerId, this.shown.id);
  }
}
