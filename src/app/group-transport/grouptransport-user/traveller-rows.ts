/*
 * Decides which rows the traveller form shows, in their display order, and what each picker or
 * search button opens. travellerRows reads the company's flags and whether the traveller is
 * domestic, then adds either the plain service line block or the host block. A row carries the
 * holder of its value, not a copy, so edits land in the entry, its lookups or its origin. The row
 * key links the two halves: TravellerEntry.act looks it up in TRAVELLER_ACTIONS.
 */
import { call, card, home, mail, map, options, people, person } from 'ionicons/icons';
import type { TravellerRow } from '../../transport/traveller-fields/traveller-fields';
import type { TravellerEntry } from './traveller-entry';

/**
 * False stands for a row the setting hides; it lets a row be written as "flag && row" and is
 * filtered out at the end.
 */
type Row = TravellerRow | false;
const picker = true;

/** The service line, entity and charge code rows: the same fields in both blocks, only two labels differ. */
function lines(e: TravellerEntry, host: boolean): Row[] {
  // The entity rows follow the entry's isShowentity signal, not the flag of the same name:
  // showEntities lowers the signal when billing is off or there are no entities, and both rows
  // then disappear.
  const { flags: f, lookups: l } = e;
  return [
    f.isShowserviuceline && { key: 'serviceline', cls: 'usr-serviceline', label: host ? 'Host serviceline' : 'Serviceline', icon: options, picker, value: l.serviceLine },
    f.isShowsubswerviceline && { key: 'subserviceline', cls: 'usr-subserviceline', label: host ? 'Host sub serviceline' : 'Sub serviceline', icon: people, picker, value: l.subServiceline },
    e.isShowentity() && { key: 'pentity', cls: 'usr-pentity', label: 'Passenger Entity', icon: options, picker, value: e.passengerEntitySelected },
    e.isShowentity() && { key: 'bentity', cls: 'usr-bentity', label: 'Billing Entity', icon: options, picker, value: e.entitySelected },
    f.isChargeCode && { key: 'chargecode', cls: 'usr-chargecode', label: ' Charge code/Ref no.', icon: mail, value: e.chargecode },
  ];
}

/** The host block of an international traveller. */
function host(e: TravellerEntry): Row[] {
  // The home country and nationality searches carry the same guard, so one country search at a
  // time covers both; the host search likewise shares the traveller search's guard.
  const { lookups: l, origin: o } = e;
  return [
    { key: 'home', cls: 'usr-home', label: 'Home Country', icon: map, value: o.passengerHomeCountry, search: { cls: 'usr-home-search tap-target', label: 'Search home country', guard: o.choosingCountry } },
    { key: 'visa', cls: 'usr-visa', label: 'Visa Type', icon: card, picker, value: o.visaTypeSelected },
    { key: 'hostname', cls: 'usr-hostname', label: 'Host name', icon: person, value: l.hostName, search: { cls: 'usr-host-search tap-target', label: 'Search host', guard: l.searching } },
    { key: 'hostid', cls: 'usr-hostid', label: ' Host Employee ID / GPN', icon: person, value: l.hostId },
    ...lines(e, true),
  ];
}

/**
 * The travellers step's form rows, chosen by the company's traveller field setting. A domestic
 * traveller has the plain rows; an international one the host block, when the nationality shows.
 */
export function travellerRows(e: TravellerEntry): TravellerRow[] {
  // With isShowHomeCountry off, an international traveller gets neither block, so the service
  // line, entity and charge code rows are missing too.
  const { flags: f, lookups: l, origin: o } = e;
  const rows: Row[] = [
    f.isShowname && { key: 'name', cls: 'usr-name', label: 'Name', icon: person, value: l.name, search: { cls: 'usr-name-search tap-target', label: 'Search traveller', guard: l.searching } },
    { key: 'gender', cls: 'usr-gender', label: 'Gender', icon: person, picker, value: l.gender },
    f.isShowempid && { key: 'empid', cls: 'usr-empid', label: 'Employee ID', icon: card, value: e.empid },
    f.isShowdesignation && { key: 'designation', cls: 'usr-designation', label: 'Designation', icon: options, picker, value: l.designation },
    f.isShowemail && { key: 'email', cls: 'usr-email', label: 'E-mail ID', icon: mail, type: 'email', value: l.email },
    f.isShowAddress && { key: 'address', cls: 'usr-address', label: 'Address', icon: home, value: l.address },
    f.isShowphone && { key: 'mobile', cls: 'usr-mobile', label: 'Mobile Number', icon: call, type: 'tel', value: l.mobileNumber },
    f.isShowHomeCountry && { key: 'nationality', cls: 'usr-nationality', label: 'Nationality', icon: map, value: o.passengerNationality,
      search: { cls: 'usr-nation-search tap-target', label: 'Search nationality', guard: o.choosingCountry } },
    ...(o.isPassengerDomestic() ? lines(e, false) : f.isShowHomeCountry ? host(e) : []),
  ];
  // The type predicate is what narrows Row[] to TravellerRow[]; a plain comparison may leave false
  // in the type.
  return rows.filter((row): row is TravellerRow => row !== false);
}

/** What a picker row's focus and a search button open. */
export const TRAVELLER_ACTIONS: Record<string, (e: TravellerEntry) => unknown> = {
  // Keys must equal the row keys above; act ignores a key that has no entry here.
  gender: (e) => e.lookups.showgender(),
  designation: (e) => e.lookups.showdesignation(),
  visa: (e) => e.origin.visaType(),
  serviceline: (e) => e.lookups.showserviceline(),
  subserviceline: (e) => e.lookups.showsubserviceline(),
  pentity: (e) => e.showEntities('passenger'),
  // showEntities tests only for 'passenger', so any other word selects the billing entity.
  bentity: (e) => e.showEntities('Billing'),
  name: (e) => e.lookups.showEmpNameSearch(),
  nationality: (e) => e.origin.showCountryList('nation'),
  home: (e) => e.origin.showCountryList('homecountry'),
  hostname: (e) => e.lookups.showHostNameSearch(),
};
