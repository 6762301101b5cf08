import type { ModalController } from '@ionic/angular/lazy';
import { isRecord } from '../core/api/envelope';
import type { AppData, GroupTransportData } from '../core/app-data';
import { openCustomAlert } from '../core/custom-alert/open-custom-alert';
import type { Logger } from '../core/logger';
import { lookupIds, lookupName } from '../core/lookup';
import type { Navigation } from '../core/navigation';
import { PAGES } from '../pages';
import { GroupRequester, GroupTraveller, GroupTrip, UNSAVED_QUESTION } from '../transport/models/group-transport';

// The group transport wizard's data in AppData: how it is emptied, and how a saved request
// becomes wizard data for editing.

/**
 * Empties the wizard and puts it back into "add" mode. Left in "edit" mode, a new request booked
 * later without picking an option would be saved as an edit of the old one.
 */
export function resetWizard(appData: AppData): void {
  appData.setgroupTransportData(null);
  appData.setGroupTransportMode('add');
}

export interface LeaveWizardDeps {
  modalCtrl: ModalController;
  appData: AppData;
  navigation: Navigation;
  logger: Logger;
  /** True once the asking page is gone: a late "YES" then does nothing. */
  gone: () => boolean;
}

/**
 * A step's exit question: "YES" empties the wizard (back in "add" mode) and opens "Add New". Back
 * leaves the question to the step's own handler: the Trips step keeps it open, the others close it.
 */
export async function askToLeaveWizard(d: LeaveWizardDeps): Promise<void> {
  const answer = await openCustomAlert(d.modalCtrl, { message: UNSAVED_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' }, { keepOnBack: true });
  if (answer?.data !== 'YES' || d.gone()) return;
  resetWizard(d.appData);
  try {
    await d.navigation.root().setRoot(PAGES.GroupTransportTab, { tabindex: 1 });
  } catch (error) {
    d.logger.error('Could not open the requests', error);
  }
}

const TRAVELLER_COPIED = ['id', 'gender', 'name', 'phone', 'email', 'address', 'process', 'team', 'designation',
  'passengerType', 'chargecode', 'empid', 'entity', 'entityValue'] as const;
const TRIP_COPIED = ['deleted', 'security', 'source', 'destination', 'date', 'time', 'source_geo', 'destination_geo', 'pooling_id'] as const;

function hasBusinessDetails(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

function traveller(p: Record<string, unknown>, requestId: string): GroupTraveller {
  const t: GroupTraveller = {};
  for (const field of TRAVELLER_COPIED) t[field] = p[field];
  t.passenger_nationality = p['passengerNationality'];
  t.home_country = p['passengerHomeCountry'];
  t.passenger_visa_type = p['visaTypeSelected'];
  if (p['passengerType'] === 'international') {
    t.host_emp_id = p['host_emp_id'];
    t.host_name = p['host'];
  }
  if (hasBusinessDetails(p['business_details'])) t.business_details = { [requestId]: p['business_details'] };
  return t;
}

function trip(id: string, r: Record<string, unknown>, position: number, businessCenters: unknown): GroupTrip {
  const options: Record<string, unknown> = {};
  const fields = Array.isArray(r['options']) ? r['options'] : isRecord(r['options']) ? Object.values(r['options']) : [];
  for (const option of fields) {
    if (!isRecord(option)) continue;
    const optionId = option['id'];
    if (optionId === undefined || optionId === null || optionId === '') continue;
    options[`option${position}_${String(optionId)}`] = option['value'];
  }
  const t: GroupTrip = {
    requestId: id,
    profileId: r['profileId'],
    bCenter: r['request_company_id'],
    profileSelected: r['profileTitle'],
    bcSelected: lookupName(businessCenters, r['request_company_id']) ?? '',
  };
  for (const field of TRIP_COPIED) t[field] = r[field];
  t.poolingTripId = r['poolingTripId'] ?? '';
  t.result = r['options'];
  t.options = options;
  t.minBuffer = r['minBuffer'];
  t.maxBuffer = r['maxBuffer'];
  t.pool_status = r['pool_status'];
  return t;
}

/**
 * The wizard data of a saved request ("editAdhocGrpTrip" data): the booker as requester, the
 * passengers of the first request that has any as travellers (`users` absent when none has), and
 * one trip per request in id order. null when the data holds no entry.
 */
export function savedRequestToWizard(data: unknown, businessCenters: unknown): GroupTransportData | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const booker = isRecord(data['bookerDetails']) ? data['bookerDetails'] : {};
  const requester: GroupRequester = {
    bookerId: booker['booker_id'],
    empId: booker['booker_emp_id'],
    sex: booker['booker_sex'],
    name: booker['booker_name'],
    phone: booker['booker_mobile'],
    email: booker['booker_email'],
  };
  const requests = isRecord(data['groupRequests']) ? data['groupRequests'] : {};
  const ids = lookupIds(requests).filter((id) => isRecord(requests[id]));
  const trips = ids.map((id, i) => trip(id, requests[id] as Record<string, unknown>, i + 1, businessCenters));
  const withPassengers = ids.find((id) => {
    const p = (requests[id] as Record<string, unknown>)['passenger'];
    return isRecord(p) && lookupIds(p).some((key) => isRecord(p[key]));
  });
  const result: GroupTransportData = { requester, trips };
  if (withPassengers !== undefined) {
    const passengers = (requests[withPassengers] as Record<string, unknown>)['passenger'] as Record<string, unknown>;
    result.users = lookupIds(passengers)
      .filter((key) => isRecord(passengers[key]))
      .map((key) => traveller(passengers[key] as Record<string, unknown>, withPassengers));
  }
  return result;
}

/** Stores a saved request's wizard data in edit mode for a booking for others. */
export function storeSavedRequest(appData: AppData, wizard: GroupTransportData): void {
  // A request without travellers must not keep the travellers of an earlier wizard.
  appData.setgroupTransportData(null);
  appData.setgroupTransportData(wizard);
  appData.setGroupTransportMode('edit');
  appData.setBookerType(2);
}
