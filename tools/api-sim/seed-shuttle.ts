// Shuttle trips, seat bookings and the employee directory behind the colleague search, beside the
// simulator's main seed. Trips run every day; bookings are kept per trip and person.
import type { SimState } from './seed';
import { seededState } from './seeded-state';

export interface SimShuttleStation {
  id: string;
  /** The location this stop stands at. */
  locationId: string;
  name: string;
  time: string;
}

export interface SimShuttleTrip {
  id: string;
  seatsAvailable: number;
  cab: string;
  driverName: string;
  driverPhone: string;
  stations: SimShuttleStation[];
}

export interface SimShuttleBooking {
  tripId: string;
  /** Whom the seat is for. */
  userId: string;
  /** Who booked it. */
  bookedBy: string;
  pickId: string;
  dropId: string;
}

export interface SimColleague {
  id: string;
  name: string;
  empId: string;
  email: string;
  companyId: string;
}

interface ShuttleState {
  locations: { id: string; location: string }[];
  trips: SimShuttleTrip[];
  bookings: SimShuttleBooking[];
  directory: SimColleague[];
}

/** The demo user (of the main seed) books here; the directory holds the colleagues. */
export const SHUTTLE_USER_ID = '101';

const station = (id: string, locationId: string, name: string, time: string): SimShuttleStation => ({ id, locationId, name, time });

const seed: ShuttleState = {
  // One name with blanks around it, one name twice.
  locations: [
    { id: '1', location: 'Main Gate' },
    { id: '2', location: ' Gate 2 ' },
    { id: '3', location: 'Tech Park' },
    { id: '4', location: 'Metro Station' },
    { id: '5', location: 'Tech Park' },
  ],
  trips: [
    {
      id: '701', seatsAvailable: 12, cab: 'KA01SH7010', driverName: 'Manju', driverPhone: '+91 98450-07010',
      stations: [station('7011', '1', 'Main Gate', '08:00'), station('7012', '5', 'Tech Park', '08:40')],
    },
    {
      id: '702', seatsAvailable: 5, cab: 'KA01SH7020', driverName: 'Suresh', driverPhone: '98450 07020',
      stations: [
        station('7021', '4', 'Metro Station', '09:00'),
        station('7022', '2', 'Gate 2', '09:15'),
        station('7023', '1', 'Main Gate', '09:30'),
        station('7024', '3', 'Tech Park', '09:50'),
      ],
    },
    {
      id: '703', seatsAvailable: 0, cab: 'KA01SH7030', driverName: 'Ramesh', driverPhone: '',
      stations: [station('7031', '3', 'Tech Park', '18:00'), station('7032', '4', 'Metro Station', '18:45')],
    },
  ],
  bookings: [
    { tripId: '701', userId: SHUTTLE_USER_ID, bookedBy: SHUTTLE_USER_ID, pickId: '7011', dropId: '7012' },
    { tripId: '702', userId: '2201', bookedBy: SHUTTLE_USER_ID, pickId: '7021', dropId: '7024' },
  ],
  directory: [
    { id: '2201', name: 'Asha Shuttle', empId: 'EMP2201', email: 'asha.shuttle@demo-company.example.com', companyId: '11' },
    { id: '2202', name: 'Ashok Rider', empId: 'EMP2202', email: 'ashok.rider@demo-company.example.com', companyId: '11' },
    { id: '2203', name: 'Kiran Seat', empId: 'EMP2203', email: 'kiran.seat@demo-company.example.com', companyId: '11' },
    // Another company's employee: never bookable by the demo user.
    { id: '2301', name: 'Asher Outsider', empId: 'EXT2301', email: 'asher@other-company.example.com', companyId: '12' },
  ],
};

/** Everyone a booking can name: the signed-in users too go by their user ids. */
export function shuttleName(state: SimState, userId: string): string {
  const grp = shuttleState(state);
  return grp.directory.find((c) => c.id === userId)?.name ?? state.users.find((u) => u.userId === userId)?.userName ?? '';
}

export const shuttleState: (state: SimState) => ShuttleState = seededState(seed);
