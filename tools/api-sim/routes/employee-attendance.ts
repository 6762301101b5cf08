import { userByToken } from '../seed';
import { attendanceState } from '../seed-attendance';
import { controller, fail, header, ok } from './types';

export default controller('/api/employee_attendance/', {
  getLateNightTrips: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    return ok(state.lateNightTrips[user.userId] ?? []);
  },
  // Boarding attendance by QR code (mode 11) or BLE scan (mode 12), only for a trip of the user.
  markAttendance: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const { tripId, timestamp, driverId, attendanceMode, latLong } = b;
    if (attendanceMode !== 11 && attendanceMode !== 12) return fail('Invalid attendance mode');
    if ([tripId, timestamp, driverId, latLong].some((v) => typeof v !== 'string')) return fail('Invalid attendance details');
    const attendance = attendanceState(state);
    if (!attendance.boardingTrips[user.userId]?.includes(tripId as string)) return fail('This trip is not assigned to you');
    attendance.marks.push({ userId: user.userId, tripId, timestamp, driverId, attendanceMode, latLong } as never);
    return { status: 200, body: { status: true, msg: 'Attendance marked successfully' } };
  },
});
