// Messages, alarms and the little the home page's launches read, beside the simulator's main seed.

/** One message of the operator's list, as the server keeps it. */
export interface SimMessage {
  id: number;
  title: string;
  message: string;
  companyId: string;
  empId: string;
  created_at: string;
  /** "0" unread, "1" read. */
  read_status: '0' | '1';
  type: string;
}

export interface HomeState {
  /** By user id, newest first. */
  messages: Record<string, SimMessage[]>;
  /** The bodies of employee_panic/panicTrigger, with the token they came with. */
  alarms: { body: unknown; userToken: string }[];
  /** Current trip and cab fixes (oldest first) by user id. */
  tripDetails: Record<string, unknown[]>;
  gpsFixes: Record<string, unknown[]>;
  ratingCategories: { category_id: string; category_name: string }[];
}

/** The list pages of employee_push_messaging/getMessages. */
export const MESSAGES_PAGE_SIZE = 10;

const SUBJECTS: [string, string][] = [
  ['Cab delayed', 'Your cab KA01AB1234 is running 10 minutes late because of traffic on Outer Ring Road.'],
  ['Roster updated', 'Your pick-up for tomorrow has moved to 08:15. Please be at the pick-up point five minutes early.'],
  ['Safety first', 'Always check the cab number and the driver name against the trip sheet before you board.'],
  ['Holiday notice', 'There is no transport on Friday for the public holiday. Regular service resumes on Monday.'],
  ['New pick-up point', 'Koramangala Water Tank is now a common pick-up point for your route.'],
  ['Feedback', 'Tell us how your last trip went: rate it from the Rating tile.'],
];

function demoMessages(empId: string, companyId: string, count: number): SimMessage[] {
  const list: SimMessage[] = [];
  for (let i = 0; i < count; i++) {
    const [title, message] = SUBJECTS[i % SUBJECTS.length];
    const day = 28 - Math.floor(i / 2);
    const hour = i % 2 ? '09:05:00' : '18:40:00';
    list.push({
      id: 7000 + count - i,
      title,
      message,
      companyId,
      empId,
      created_at: `2026-01-${String(day).padStart(2, '0')} ${hour}`,
      // The newest five are unread.
      read_status: i < 5 ? '0' : '1',
      type: '1',
    });
  }
  return list;
}

const seed: HomeState = {
  messages: { '101': demoMessages('101', '11', 23) },
  alarms: [],
  tripDetails: {
    '101': [
      {
        uniqids: ['u-9001'],
        tripsheetID: '9001',
        tripCabID: '4512',
        tripInfo: { destination: 'Whitefield Tech Park', schTime: '2026-01-28 09:30:00', direction: 0 },
        driverInfo: { name: 'Ravi Kumar', phone: '9876500100' },
      },
    ],
  },
  gpsFixes: {
    '101': [
      { latitude: 12.9352, longitude: 77.6245, gpstime: '2026-01-28 09:01:00', bearing: 40, timeStamp: 1769571060 },
      { latitude: 12.9381, longitude: 77.6302, gpstime: '2026-01-28 09:02:00', bearing: 45, timeStamp: 1769571120 },
      { latitude: 12.9415, longitude: 77.6371, gpstime: '2026-01-28 09:03:00', bearing: 1050, timeStamp: 1769571180 },
    ],
  },
  ratingCategories: [
    { category_id: '1', category_name: 'Driver behaviour' },
    { category_id: '2', category_name: 'Cab condition' },
    { category_id: '3', category_name: 'Late pick-up' },
    { category_id: '6', category_name: 'Others' },
  ],
};

export function homeSeed(): HomeState {
  return structuredClone(seed);
}
