import { dayAtTime, readDate } from '../../core/dates';
import { isRecord, recordsOf } from '../../core/api/envelope';
import { Direction, ScheduleEntry, ScheduleEvent } from './schedule';

const DIRECTIONS: Record<Direction, string> = { pick: 'Login', drop: 'Logout' };

/**
 * The calendar events of a roster answer's data, in its order of dates, directions and entries.
 * Left out: entries with id "0" (no entry: no time of its own), entries whose date or time cannot
 * be read, and directions other than "pick" and "drop".
 */
export function scheduleEvents(data: unknown): ScheduleEvent[] {
  const events: ScheduleEvent[] = [];
  if (!isRecord(data)) return events;
  for (const [date, directions] of Object.entries(data)) {
    const day = readDate(date);
    if (!day || !isRecord(directions)) continue;
    for (const [key, list] of Object.entries(directions)) {
      if (key !== 'pick' && key !== 'drop') continue;
      for (const entry of recordsOf(list)) {
        const e = entry as ScheduleEntry;
        if (String(e.id) === '0') continue;
        const start = dayAtTime(day, e.time);
        if (!start) continue;
        events.push(toEvent(e, key, start));
      }
    }
  }
  return events;
}

function toEvent(e: ScheduleEntry, k: Direction, start: Date): ScheduleEvent {
  return {
    id: e.id,
    title: DIRECTIONS[k],
    startTime: start,
    endTime: new Date(start.getTime()),
    pickId: k === 'pick' ? e.id : '0',
    dropId: k === 'drop' ? e.id : '0',
    tripsheetLock: e.lock,
    businessCenter: e.bc,
    cid: e.cid,
    rid: e.rid,
    empId: e.empid,
    emptime: e.emptime,
    type: e.type,
    pickDrop: k,
    time: e.time,
    status: e.status,
    allDay: false,
    attendance: e.attendance,
    attendanceMarkedTime: typeof e.attMarkedTm === 'string' ? e.attMarkedTm : '',
    schedulePastevent: e.pastEvent,
    isInformedCancellable: e.cancellable,
  };
}

/** The day-cell marker kinds, in the order a cell shows them. */
export const MARKER_KINDS = [
  'pickmore', 'pickpresent', 'pickabsent', 'pickdeboarded',
  'dropmore', 'droppresent', 'dropabsent', 'dropdeboarded',
  'pick', 'drop',
] as const;
export type MarkerKind = (typeof MARKER_KINDS)[number];

// Per kind: the direction, the attendance code (any when null), and whether it needs more than one
// of that direction's events that day (else exactly one).
const RULES: Record<MarkerKind, [Direction, number | null, boolean]> = {
  pickmore: ['pick', null, true],
  pickpresent: ['pick', 1, false],
  pickabsent: ['pick', 2, false],
  pickdeboarded: ['pick', 3, false],
  dropmore: ['drop', null, true],
  droppresent: ['drop', 1, false],
  dropabsent: ['drop', 2, false],
  dropdeboarded: ['drop', 3, false],
  pick: ['pick', 0, false],
  drop: ['drop', 0, false],
};

/**
 * Whether a day with these events shows the marker: the events are walked in order, and the first
 * unlocked one ends the walk without a marker.
 */
export function eventExists(events: readonly ScheduleEvent[], kind: MarkerKind): boolean {
  const [direction, attendance, more] = RULES[kind];
  const count = events.filter((e) => e.pickDrop === direction).length;
  // Without the count no event satisfies the kind, whatever the walk meets.
  if (more ? count <= 1 : count !== 1) return false;
  for (const e of events) {
    if (String(e.tripsheetLock) === '0') return false;
    if (e.pickDrop === direction && (attendance === null || Number(e.attendance) === attendance)) return true;
  }
  return false;
}
