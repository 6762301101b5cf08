// The group ride of the demo user: one booking in centre 11 of the group requests list, its trip
// allocated with the driver's acceptance and leads on, three passengers (one lead text, one "[]",
// one without leads). The ride marks of group passengers live in the ride state of seed-gt-ride.
import type { SimGrpBooking, SimGrpTrip, SimGrpTraveller } from './seed-group-transport';

export const GRP_RIDE_TRIP = '9110';

const person = (id: string, name: string, phone: string, business_details: string): SimGrpTraveller => ({
  id, gender: '1', name, phone, email: `${name.split(' ')[0].toLowerCase()}@client.co`, address: 'MG Road, Bengaluru', process: '2',
  team: '21', designation: 'Manager', passengerType: 'Domestic', chargecode: 'CC-1', empid: 'E' + id, entity: '1', entityValue: 'Acme India',
  passengerNationality: 'India', passengerHomeCountry: '', visaTypeSelected: '', host_emp_id: '', host: '', business_details,
});

const LEADS = JSON.stringify([
  { name: 'Acme Corp', location: 'Prestige Tech Park, Marathahalli', geocode: '(12.9352,77.6950)', discription: 'Meera Nair', status: 'Visited', leadNum: '9845000099' },
]);

const trip: SimGrpTrip = {
  id: GRP_RIDE_TRIP, day: 1, time: '11:00:00', profile_id: '8', status: 'Allocated', driver_status: 'accepted',
  source: 'Koramangala Tech Park, Bengaluru', source_geo: '12.9352,77.6245',
  destination: 'Prestige Tech Park, Marathahalli', destination_geo: '12.9352,77.6950',
  driverName: 'Ravi Kumar', driverPh: '9845012345', cabRegnum: 'KA05MN4321', cabModel: 'Toyota Innova',
  options: [{ id: 14, value: 'Client visit' }],
  leadsOn: true,
  passengers: [person('911001', 'Demo User', '9876543210', LEADS), person('911002', 'Asha Rao', '9845000011', '[]'), person('911003', 'Karan Shah', '9845000502', '')],
};

export const GRP_RIDE_BOOKINGS: SimGrpBooking[] = [
  { bookerId: '504', userId: '101', bsId: '11', booker: { emp_id: 'EMP2504', sex: '1', name: 'Demo User', mobile: '9876543210', email: 'demo.user@client.co' }, trips: [trip] },
];
