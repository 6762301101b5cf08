import { briefcase, call, card, list, mail, options, person } from 'ionicons/icons';
import type { TravellerRow } from '../../transport/traveller-fields/traveller-fields';
import type { GrouptransportStartRideAddPassenger } from './grouptransport-start-ride-add-passenger';

type Row = TravellerRow | false;
// Every picker row of this form is read-only: only its dialog fills it.
const picker = true;
const readonly = true;

/** The rows both blocks show, on the same fields; the host block names its service lines the host's. */
function lines(p: GrouptransportStartRideAddPassenger, host: boolean): Row[] {
  const f = p.flags;
  return [
    f.isShowserviuceline && { key: 'serviceline', cls: 'ap-serviceline', label: host ? 'Host serviceline' : 'Serviceline', icon: list, picker, readonly, value: p.serviceLine },
    f.isShowsubswerviceline && { key: 'subserviceline', cls: 'ap-subserviceline', label: host ? 'Host sub serviceline' : 'Sub serviceline', icon: list, picker, readonly,
      value: p.subServiceline },
    p.isShowentity() && { key: 'entity', cls: 'ap-entity', label: 'Billing Entity', icon: card, picker, readonly, value: p.entity },
    { key: 'chargecode', cls: 'ap-chargecode', label: ' Charge code/Ref no.', icon: card, value: p.chargecode },
  ];
}

/**
 * The added passenger's rows, chosen by the ride's passenger setting: a domestic passenger has the
 * plain rows, an international one the host's name and id first.
 */
export function passengerRows(p: GrouptransportStartRideAddPassenger): TravellerRow[] {
  const f = p.flags;
  const rows: Row[] = [
    f.isShowname && { key: 'name', cls: 'ap-name', label: 'Name', icon: person, value: p.name, search: { cls: 'ap-name-search', label: 'Search traveller' } },
    { key: 'gender', cls: 'ap-gender', label: 'Gender', icon: person, picker, readonly, value: p.gender },
    f.isShowempid && { key: 'empid', cls: 'ap-empid', label: 'Employee ID / GPN', icon: card, value: p.empId },
    f.isShowdesignation && { key: 'designation', cls: 'ap-designation', label: 'Designation ', icon: options, picker, readonly, value: p.designation },
    f.isShowemail && { key: 'email', cls: 'ap-email', label: ' E-mail ID', icon: mail, type: 'email', value: p.email },
    f.isShowphone && { key: 'phone', cls: 'ap-phone', label: 'Mobile Number', icon: call, type: 'tel', value: p.mobileNumber },
    { key: 'traveller', cls: 'ap-traveller', label: 'Traveller', icon: briefcase, picker, readonly, value: p.passengerType },
    ...(p.isPassengerDomestic()
      ? []
      : [
          { key: 'hostname', cls: 'ap-host-name', label: 'Host name', icon: person, value: p.hostName, search: { cls: 'ap-host-search', label: 'Search host' } },
          { key: 'hostid', cls: 'ap-host-id', label: ' Host Employee ID / GPN', icon: card, value: p.hostId },
        ]),
    ...lines(p, !p.isPassengerDomestic()),
  ];
  return rows.filter((row): row is TravellerRow => row !== false);
}

/** What a picker row's focus and a search button open. */
export const PASSENGER_ACTIONS: Record<string, (p: GrouptransportStartRideAddPassenger) => unknown> = {
  gender: (p) => p.lookups.showgender(),
  designation: (p) => p.lookups.showdesignation(),
  traveller: (p) => p.showPassengerTypes(),
  serviceline: (p) => p.lookups.showserviceline(),
  subserviceline: (p) => p.lookups.showsubserviceline(),
  entity: (p) => p.showEntities(),
  name: (p) => p.lookups.showEmpNameSearch(),
  hostname: (p) => p.lookups.showHostNameSearch(),
};
