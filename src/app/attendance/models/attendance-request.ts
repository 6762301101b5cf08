/** The body of employee_attendance/markAttendance, fields in the order the server reads them. */
export class AttendanceRequest {
  constructor(
    public tripId: string,
    public timestamp: string,
    public driverId: string,
    /** 11 a QR code scan, 12 a BLE scan. */
    public attendanceMode: number,
    /** "lat,lng", or "0,0" without a position. */
    public latLong: string,
  ) {}
}
