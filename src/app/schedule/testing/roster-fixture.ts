/*
 * Supplies sample data to the roster specs: single entries, a small roster of two dates, and
 * calendar events. Both builders fill in defaults and spread the caller's fields last, so a test
 * names only the values it is about.
 */
import { ScheduleEntry, ScheduleEvent } from '../models/schedule';

/**
 * Unlocked and with status 0 unless told otherwise. A field passed as undefined still replaces its
 * default.
 */
export function entry(fields: Partial<ScheduleEntry>): ScheduleEntry {
  return {
    id: '1', cid: '7', rid: 'R1', empid: 'E1', time: '08:00:00', type: 'Regular', lock: '0', bc: 'Whitefield',
    location: 'Home', status: 0, emptime: '0000-00-00 00:00:00', attendance: 0, attMarkedTm: null, pastEvent: false, cancellable: 0,
    ...fields,
  };
}

/** Two dates: locked and open entries, attendance 0, 1, 2 and 7, and an id "0". */
export const ROSTER = {
  '2026-03-05': {
    pick: [
      entry({ id: '11', lock: '1', attendance: 1, time: '07:30:15', rid: 'R11', status: 1, emptime: '2026-03-05 07:10:00', cancellable: 1, attMarkedTm: '2026-03-05 07:31' }),
      entry({ id: '0', time: '' }),
    ],
    drop: [entry({ id: '12', lock: '0', time: '18:00', bc: '' })],
  },
  '2026-03-06': {
    pick: [entry({ id: '21', lock: '1', attendance: 2, time: '08:00:00', rid: 'R21' })],
    drop: [entry({ id: '22', lock: '1', attendance: 7, time: '17:00:00', rid: 'R22' })],
  },
};

/** A calendar event with the fields the markers and the card read. */
export function event(fields: Partial<ScheduleEvent>): ScheduleEvent {
  const start = fields.startTime ?? new Date(2026, 2, 5, 8, 30);
  // Settled first because other fields follow from it: "drop" gives the title "Logout", pickId "0"
  // and dropId "1". The time text does not follow startTime, so pass both when they matter.
  const pickDrop = fields.pickDrop ?? 'pick';
  return {
    id: '1', title: pickDrop === 'pick' ? 'Login' : 'Logout', startTime: start, endTime: start,
    pickId: pickDrop === 'pick' ? '1' : '0', dropId: pickDrop === 'drop' ? '1' : '0',
    tripsheetLock: '1', businessCenter: 'Whitefield', cid: '7', rid: 'R1', empId: 'E1', emptime: '0000-00-00 00:00:00',
    type: 'Regular', pickDrop, time: '08:30:00', status: 0, allDay: false, attendance: 0, attendanceMarkedTime: '',
    schedulePastevent: false, isInformedCancellable: 0,
    ...fields,
  };
}
