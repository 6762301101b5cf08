// The guest transport company whose traveller form hides the name and the nationality (positions 0
// and 9 of its field setting off) and whose billing-entity switch is off, with its one user.
import type { DemoCompany, DemoUser } from './seed';

export const TRAVELLER_FIELDS_COMPANY = '75';
export const TRAVELLER_FIELDS_USERNAME = 'fields.user';

export function travellerCompanies(make: (id: string, name: string, changes: Record<string, string>) => DemoCompany): DemoCompany[] {
  return [make(TRAVELLER_FIELDS_COMPANY, 'Traveller Fields Company', { cfg_adhoc_passenger_details: '011111111011', cfg_gntx_billing_entity: '0' })];
}

type MakeUser = (username: string, userId: string, userName: string, userCompanyId: string, userMobile: string) => DemoUser;

export function travellerUsers(user: MakeUser): DemoUser[] {
  return [user(TRAVELLER_FIELDS_USERNAME, '7501', 'Farah Fields', TRAVELLER_FIELDS_COMPANY, '9876547501')];
}

/** The people the traveller search finds; some without a service line or sub service line. */
export const TRAVELLER_DIRECTORY: Record<string, string>[] = [
  { name: 'Asha Rao', email: 'asha.rao@client.co', address: 'MG Road, Bengaluru', phone: '9845000501', process: '2', team: '24' },
  { name: 'Ashok Kumar', email: 'ashok.kumar@client.co', address: 'Indiranagar, Bengaluru', phone: '9845000503', process: '1' },
  { name: 'Ashwin Menon', email: 'ashwin.menon@client.co', address: 'HSR Layout, Bengaluru', phone: '9845000510' },
];

/** The hosts the host search finds: name, employee id, service line id, sub service line id (9 is no service line). */
export const HOST_DIRECTORY: [string, string, string, string][] = [
  ['Hari Host', 'EMP3101', '2', '22'],
  ['Harini Iyer', 'EMP3102', '9', '91'],
];

/** The entries of a people search whose name holds the text (three characters at least). */
export function searchPeople<T>(people: T[], nameOf: (p: T) => string, search: unknown): T[] {
  const text = typeof search === 'string' ? search.trim().toLowerCase() : '';
  return text.length < 3 ? [] : people.filter((p) => nameOf(p).toLowerCase().includes(text));
}
