/*
 * Fills the entry's signals from server lookups and the user's picks. A picked centre puts its id
 * and name on the entry and loads the request types; a picked type loads its options, which set
 * the booking window, travel kind, pooling mode and lead switch. Both ends of the trip draw on one
 * location map, and a place picked from it or from the search writes name and geocode together
 * before a distance is asked for. The order matters: the type lookup reads the centre id, and the
 * options lookup reads both ids.
 */
import { Signal, inject } from '@angular/core';
import { UNREADABLE_MESSAGE, isRecord, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { lookupEntries, lookupIds } from '../../core/lookup';
import { PAGES } from '../../pages';
import { PlaceSelection } from '../../pickers/models/selections';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GroupTrip } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { asNumber, isGeocode } from '../trip-rules';
import { TripDialogs } from './trip-dialogs';
import { SELECT_CENTRE_AND_TYPE, TripEntry } from './trip-entry';
import { TripPooling } from './trip-pooling';

/**
 * Both label and value of the extra row in the location map; locationList compares the picked
 * value with it, so the two must stay the same text.
 */
const OTHER = 'Other';

type End = 'source' | 'destination';

/** A row of one end of the trip: a listed place, or after "Other" the place search. */
interface EndRow {
  cls: string;
  label: string;
  searchLabel: string;
  other: Signal<boolean>;
  /**
   * The entry's own signal, not a copy, so a row follows a new pick without the array being
   * rebuilt.
   */
  value: Signal<string | undefined>;
  list: () => Promise<void>;
  search: () => Promise<void>;
}

/**
 * The trips form's choosers: city, centre, request type with its options, the two ends from the
 * location list or the place search, and the distance estimate. Each lookup that can be asked again
 * before it answers keeps only its latest answer. What is chosen goes into the entry.
 */
export class TripChoosers {
  private readonly appData = inject(AppData);
  private readonly scheduleService = inject(ScheduleService);
  private readonly grouptransportService = inject(GroupTransport);

  centres: Record<string, unknown> | undefined;
  /**
   * Filled in step with the city list below: index i in both belongs to the same centre.
   */
  businessCentersList: string[] = [];
  businessCentersCityList: string[] = [];
  profiles: Record<string, unknown> | undefined;
  /**
   * Place name to geocode, shared by both ends. The name is the key, so a name occurs once, but
   * two names may hold the same geocode.
   */
  sourcesList: Record<string, unknown> = {};
  /** 1 while the centre list is open. */
  bcClick = 0;
  /** 1 while the place search is open. */
  geocodeclick = 0;
  /**
   * Each call takes the next number and compares it again after its await. If calls 1 and 2
   * overlap, the counter stands at 2 when answer 1 arrives, so that answer is dropped whichever
   * comes first.
   */
  private latestOptions = 0;
  private latestProfiles = 0;
  private latestEstimate = 0;

  /** The two ends of the trip, as their rows show them. */
  readonly ends: EndRow[];

  constructor(
    private readonly dialogs: TripDialogs,
    private readonly entry: TripEntry,
    private readonly pooling: TripPooling,
  ) {
    this.ends = [
      { cls: 'trp-source', label: 'Pick up Location', searchLabel: 'Enter pick up Location', other: entry.isSourceOther, value: entry.source,
        list: () => this.showSourceList(), search: () => this.showSourceLocationSearch() },
      { cls: 'trp-destination', label: 'Drop Location', searchLabel: 'Enter drop Location', other: entry.isDestinationOther, value: entry.destination,
        list: () => this.showDestinationList(), search: () => this.showDestinationLocationSearch() },
    ];
  }

  /**
   * Read after an await, before a late answer can touch the entry or raise an alert.
   */
  private get gone(): boolean {
    return this.dialogs.destroyed;
  }

  // ---- city, centre, request type ----

  async fetchBc(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCentersGT();
    if (this.gone) return;
    if (!answer || !statusIs(answer.status, true) || !isRecord(answer.data)) {
      this.dialogs.showAlert('Business Centers not found', 'e');
      return;
    }
    this.centres = answer.data as Record<string, unknown>;
    for (const id of lookupIds(this.centres)) {
      const c = this.centres[id];
      // Skipped before either push, so names and cities keep matching indexes.
      if (!isRecord(c)) continue;
      this.businessCentersList.push(shownText(c['gt_name']));
      this.businessCentersCityList.push(shownText(c['city']));
    }
  }

  /**
   * True for the first occurrence: in A, B, A the last item has index 2 but indexOf gives 0, so it
   * is filtered out.
   */
  onlyUnique(value: unknown, index: number, list: unknown[]): boolean {
    return list.indexOf(value) === index;
  }

  async getbusinessCentersCity(): Promise<void> {
    if (this.businessCentersCityList.length === 0) void this.fetchBc();
    const cities = this.businessCentersCityList.filter((c, i, l) => this.onlyUnique(c, i, l));
    await this.dialogs.radio('Location', cities.map((c) => [c, c]), (city) => {
      // "Select" with nothing marked passes undefined; the earlier city then stays.
      if (city === undefined) return;
      this.entry.bcCitySelected.set(String(city));
    });
  }

  /**
   * Lists the centres of the chosen city and hands the pick to chooseCentre. bcClick turns 1
   * before the first await, and each exit after that on a living page must set it back to 0, or
   * later taps would stop at the first line.
   */
  async getbusinessCenters(): Promise<void> {
    if (this.bcClick === 1) return;
    // Offline the load never answers: the guard would stay on for good.
    if (!this.appData.getNetworkMode()) {
      if (this.businessCentersList.length === 0) void this.fetchBc();
      if (!this.centres) return;
    }
    this.bcClick = 1;
    if (this.businessCentersList.length === 0) void this.fetchBc();
    const city = this.entry.bcCitySelected();
    if (!city) {
      this.bcClick = 0;
      this.dialogs.showAlert('Please select Location', 'e');
      return;
    }
    if (!isRecord(this.centres) || Object.keys(this.centres).length === 0) {
      const answer = await this.scheduleService.getBusinessCentersGT();
      if (this.gone) return;
      if (!answer || !statusIs(answer.status, true) || !isRecord(answer.data)) {
        this.bcClick = 0;
        this.dialogs.showAlert('Business Centers not found', 'e');
        return;
      }
      this.centres = answer.data as Record<string, unknown>;
    }
    const centres = this.centres ?? {};
    // The label is the name but the value is the record's own id, so centres that share a name are
    // still told apart when picked.
    const entries = lookupIds(centres)
      .map((id) => centres[id])
      .filter((c): c is Record<string, unknown> => isRecord(c) && c['city'] === this.entry.bcCitySelected())
      .map((c) => [shownText(c['gt_name']), c['id']] as [string, unknown]);
    // The closing callback can run twice, from the button and again from the dismissal. It must
    // therefore stay repeatable, as setting 0 is.
    const opened = await this.dialogs.radio('Business Center', entries, (id) => {
      if (id === undefined) return;
      this.chooseCentre(id);
    }, () => (this.bcClick = 0));
    // A dialog that failed to open may never report a dismissal, so the guard is released here as
    // well.
    if (!opened) this.bcClick = 0;
  }

  /** A centre chosen: another centre's request type no longer fits. */
  chooseCentre(id: unknown): void {
    // Read before getBc, which overwrites bcId. The ids are compared as text: going from '3' to 3
    // keeps the request type, going from '3' to '5' clears it with its options.
    const before = this.entry.bcId();
    this.entry.bcSelected.set(this.getBc(id));
    if (before !== undefined && String(before) !== String(id)) {
      this.entry.profileSelected.set(null);
      this.entry.profileId.set(undefined);
      this.entry.groupTransportList.set({});
    }
    void this.getProfiles();
  }

  /** The name of centre `id`, which becomes the entry's centre id. */
  getBc(id: unknown): string | null {
    // Stored before the search, so the id stays set even when no centre matches. The null name
    // returned then makes getProfiles stop with its alert.
    this.entry.bcId.set(id);
    const wanted = String(id).trim();
    const centres = this.centres ?? {};
    for (const key of lookupIds(centres)) {
      const c = centres[key];
      if (key.trim() === wanted && isRecord(c)) return shownText(c['gt_name']);
    }
    return null;
  }

  /**
   * Runs through the whole lookup without stopping, so among centres with the same trimmed name
   * the last one's id is returned; null when none matches.
   */
  getBcId(name: unknown): unknown {
    let found: unknown = null;
    const centres = this.centres ?? {};
    for (const key of lookupIds(centres)) {
      const c = centres[key];
      if (isRecord(c) && String(c['gt_name']).trim() === String(name).trim()) found = c['id'];
    }
    return found;
  }

  async getProfiles(): Promise<void> {
    if (this.entry.bcSelected() === null) {
      this.dialogs.showAlert('Select businessCenter', 'e');
      return;
    }
    // The chosen centre's own id: a name may stand for centres of two cities.
    const call = ++this.latestProfiles;
    const answer = await this.grouptransportService.getRequestType(this.entry.bcId());
    if (this.gone || call !== this.latestProfiles) return;
    if (!isRecord(answer) || !statusIs(answer.status, true)) this.dialogs.showAlert(refusalOf(answer), 'e');
    else if (!isRecord(answer.data)) this.dialogs.showAlert(UNREADABLE_MESSAGE, 'e');
    else this.profiles = answer.data;
  }

  /** The request types of a listed trip put on the form, when none are loaded yet. */
  async loadEditProfiles(trip: GroupTrip): Promise<void> {
    if (isRecord(this.profiles) && Object.keys(this.profiles).length > 0) return;
    const answer = await this.grouptransportService.getRequestType(trip.bCenter);
    // Unlike getProfiles, a refusal here raises no alert.
    if (this.gone || !answer || !statusIs(answer.status, true) || !isRecord(answer.data)) return;
    this.profiles = answer.data;
    // getpro also writes the type id, so name and id come from the same lookup. In 'edit' mode the
    // name already on the entry stays.
    if (this.appData.getGroupTransportMode() !== 'edit') this.entry.profileSelected.set(this.getpro(trip.profileId));
  }

  /**
   * Lookup entries come as key and name, while the dialog wants label and value, hence the swap.
   * getpro must run before onSelectChange, which reads the name and id it sets.
   */
  async getProfileslist(): Promise<void> {
    await this.dialogs.radio('Request type', lookupEntries(this.profiles).map(([key, name]) => [name, key]), (key) => {
      if (key === undefined) return;
      this.entry.profileSelected.set(this.getpro(key));
      void this.onSelectChange();
    });
  }

  /** The name of request type `key`, which becomes the entry's type id. */
  getpro(key: unknown): string | null {
    this.entry.profileId.set(key);
    // Compared as trimmed text, so the number 6 and ' 6 ' both find the key '6'; the id itself is
    // stored as it was given.
    const wanted = String(key).trim();
    const found = lookupEntries(this.profiles).find(([k]) => k.trim() === wanted);
    return found ? found[1] : null;
  }

  /** The options of the chosen request type: its fields, window, pooling mode and leads. */
  async onSelectChange(): Promise<void> {
    const entry = this.entry;
    if (!entry.profileSelected()) return;
    // Emptied before the await, so the former type's fields are gone while the answer is pending
    // and stay gone if it is refused.
    entry.groupTransportList.set({});
    const call = ++this.latestOptions;
    const answer = await this.grouptransportService.getGroupTransportRequestList(entry.bcId(), entry.profileId());
    if (this.gone || call !== this.latestOptions) return;
    if (!isRecord(answer) || !statusIs(answer.status, true)) {
      this.dialogs.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (!isRecord(answer.data)) {
      // An accepted answer without data means there is nothing to offer; data of another shape
      // counts as unreadable.
      this.dialogs.showAlert(answer.data === undefined || answer.data === null ? 'No trips found' : UNREADABLE_MESSAGE, 'e');
      return;
    }
    const data = answer.data;
    entry.groupTransportList.set(data);
    entry.minBuffer.set(data['minBuffer']);
    entry.maxBuffer.set(data['maxBuffer']);
    entry.isBusinessTrip.set(data['travel_type'] === 'Business');
    this.pooling.takeMode(data['pool_status']);
    // 1 turns leads on and opens their modal, 0 turns them off; another value leaves the switch as
    // it was.
    const lead = asNumber(data['business_details_enable']);
    if (lead === 1) {
      entry.isLeadEnabled.set(true);
      void this.setLead();
    } else if (lead === 0) entry.isLeadEnabled.set(false);
  }

  /** The leads of the trip on the form: an edited trip's own number, else the next one. */
  async setLead(): Promise<void> {
    // The index counts from 1: editing position 1 passes 2, and a new trip after three listed ones
    // passes 4.
    await this.dialogs.openModal(PAGES.GrouptransportLead, { index: this.entry.tripNumber(), mode: 'add' });
  }

  // ---- locations ----

  async fetchLocationList(): Promise<void> {
    const answer = await this.grouptransportService.getLocationList();
    if (this.gone) return;
    // Only a text (or number) is a geocode: anything else cannot be picked as a position.
    const map: Record<string, unknown> = {};
    // When the answer cannot be used, the present map is filtered and kept, so a failed reload
    // loses no known place.
    const loaded = isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data) ? answer.data : this.sourcesList;
    for (const [name, geo] of Object.entries(loaded)) if (isGeocode(geo)) map[name] = geo;
    // Set after the copy, so it replaces a loaded place of the same name and is offered even when
    // nothing was loaded.
    map[OTHER] = OTHER;
    this.sourcesList = map;
  }

  get destinationsList(): Record<string, unknown> {
    return this.sourcesList;
  }

  showSourceList(): Promise<void> {
    return this.locationList('Pickup locations', 'source');
  }

  showDestinationList(): Promise<void> {
    return this.locationList('Drop locations', 'destination');
  }

  /**
   * Shared by both ends. The dialog returns just the geocode, so the name is looked up again from
   * it.
   */
  private async locationList(header: string, end: End): Promise<void> {
    const entries = Object.entries(this.sourcesList).map(([name, geo]) => [name, geo] as [string, unknown]);
    await this.dialogs.radio(header, entries, (value) => {
      if (value === undefined) return;
      if (value === OTHER) {
        (end === 'source' ? this.entry.isSourceOther : this.entry.isDestinationOther).set(true);
        // Name and position are emptied until a search fills them; no estimate is asked for, as
        // this end has no position yet.
        this.setEnd(end, undefined, undefined);
        return;
      }
      this.setEnd(end, this.getSource(value) ?? undefined, value);
      void this.getTripKmEstimate();
    });
  }

  /**
   * Writes both signals of one end together, so a name is not left beside another place's geocode.
   */
  private setEnd(end: End, name: string | undefined, geocode: unknown): void {
    const [place, geo] = end === 'source' ? [this.entry.source, this.entry.sourcegeocode] : [this.entry.destination, this.entry.destinationgeocode];
    geo.set(geocode);
    place.set(name);
  }

  /**
   * Compares trimmed text and keeps the last match: if A and B both hold '1,2', the answer is B.
   */
  getSource(value: unknown): string | null {
    let found: string | null = null;
    for (const [name, geo] of Object.entries(this.sourcesList)) if (String(geo).trim() === String(value).trim()) found = name;
    return found;
  }

  getdestination(value: unknown): string | null {
    return this.getSource(value);
  }

  showSourceLocationSearch(): Promise<void> {
    return this.placeSearch('source');
  }

  showDestinationLocationSearch(): Promise<void> {
    return this.placeSearch('destination');
  }

  private async placeSearch(end: End): Promise<void> {
    if (!this.entry.bcSelected() || !this.entry.profileSelected()) {
      this.dialogs.showAlert(SELECT_CENTRE_AND_TYPE, 'e');
      return;
    }
    // One guard for both ends, so a second search cannot open over the first.
    if (this.geocodeclick === 1) return;
    this.geocodeclick = 1;
    const place = (await this.dialogs.openModal(PAGES.SearchGoogleLocation, {})) as PlaceSelection | null | undefined;
    // Reached after a failure too, because openModal catches its errors and answers undefined.
    this.geocodeclick = 0;
    if (this.gone) return;
    // Without a usable geocode the end is emptied, name and position alike.
    const chosen = isRecord(place) && isGeocode(place.geocode) ? place : null;
    this.setEnd(end, chosen ? shownText(chosen.name) : undefined, chosen ? chosen.geocode : undefined);
    if (chosen) void this.getTripKmEstimate();
  }

  async getTripKmEstimate(): Promise<void> {
    const call = ++this.latestEstimate;
    const answer = await this.grouptransportService.getTripKmEstimate({
      source_geo: this.entry.sourcegeocode(),
      destination_geo: this.entry.destinationgeocode(),
    });
    if (this.gone || call !== this.latestEstimate) return;
    // Tested against null and undefined, not for truth, so a distance of 0 is still stored.
    if (answer && statusIs(answer.status, true) && answer.data !== null && answer.data !== undefined) this.entry.approxKm.set(answer.data);
  }
}
