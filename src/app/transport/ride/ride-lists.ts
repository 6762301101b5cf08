import { isRecord, recordsOf } from '../../core/api/envelope';
import { BusinessLead, GtPassenger, leadsEnabled } from '../models/general-transport';

// The ride page's passenger and lead lists: read from a trip, and merged after a lead form.

/** Ids compare by value (a number matches the same number as text); an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

/** A stored record's id: a non-empty text or a number. */
export function hasId(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** A lead text that cannot be read as JSON (or reads as null). */
function unreadable(text: string): boolean {
  try {
    return JSON.parse(text) === null;
  } catch {
    return true;
  }
}

export interface RideLists {
  isLeadEnabled: boolean;
  passengers: GtPassenger[];
  leads: BusinessLead[];
  /** Whether a passenger's lead text could not be read (one toast for the whole read). */
  unreadable: boolean;
  source: string;
  destination: string;
}

/**
 * Reads a trip: with leads on, a passenger's lead text that holds a list of leads becomes that list,
 * each lead stamped with the passenger's id; any other text stays as it came. A text that cannot be
 * read lists that passenger without leads and the others as usual.
 */
export function readTrip(trip: unknown): RideLists {
  const t = isRecord(trip) ? trip : {};
  const isLeadEnabled = leadsEnabled(t['business_details_enable']);
  let bad = false;
  const passengers = recordsOf(t['passengers']).map((row) => {
    const passenger: GtPassenger = { ...row };
    const details = passenger.business_details;
    if (isLeadEnabled && typeof details === 'string' && details !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(details);
      } catch {
        parsed = null;
      }
      if (parsed === null) bad = true;
      else if (Array.isArray(parsed) && parsed.length > 0) {
        const leads = recordsOf(parsed) as BusinessLead[];
        for (const lead of leads) lead.id = passenger.id;
        passenger.business_details = leads;
      }
    }
    return passenger;
  });
  const leads = isLeadEnabled ? passengers.flatMap((p) => (Array.isArray(p.business_details) ? p.business_details : [])) : [];
  return {
    isLeadEnabled,
    passengers,
    leads,
    unreadable: bad,
    source: typeof t['source'] === 'string' ? t['source'] : '',
    destination: typeof t['destination'] === 'string' ? t['destination'] : '',
  };
}

/**
 * Merges a lead form's result into the lists in place ({add: leads} or {edit, index}) and rebuilds
 * every stored passenger's leads from the lead list by id. A passenger not stored yet (id "") keeps
 * its own leads, an edit of one of them included; a text that could not be read stays unless the
 * lead list holds leads of that passenger. Answers whether anything changed.
 */
export function mergeLeads(result: unknown, passengers: GtPassenger[], leads: BusinessLead[]): boolean {
  if (!isRecord(result)) return false;
  if (Array.isArray(result['add'])) {
    leads.push(...(recordsOf(result['add']) as BusinessLead[]));
  } else if (isRecord(result['edit'])) {
    const index = result['index'];
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= leads.length) return false;
    const old = leads[index];
    const edit = result['edit'] as BusinessLead;
    leads[index] = edit;
    for (const p of passengers) {
      if (Array.isArray(p.business_details)) {
        const at = p.business_details.indexOf(old);
        if (at >= 0 && !hasId(p.id)) p.business_details[at] = edit;
      }
    }
  } else {
    return false;
  }
  for (const p of passengers) {
    if (!hasId(p.id)) continue;
    const own = leads.filter((l) => sameId(l.id, p.id));
    if (typeof p.business_details === 'string' && p.business_details !== '' && unreadable(p.business_details) && own.length === 0) continue;
    p.business_details = own;
  }
  return true;
}
