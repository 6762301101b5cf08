/*
 * Keeps a traveller's nationality, home country and visa type, and runs the pickers that fill
 * them. A country choice goes through showCountryList, which fetches the list, then
 * showPassengerTypes, which shows it in a modal and stores the name picked. Picking a nationality
 * also settles whether the traveller is domestic, and the form rows and the saved record depend on
 * that. Alerts, the visa picker and the destroyed flag come from the TravellerLookups passed in.
 */
import { inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord, statusIs } from '../../core/api/envelope';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import type { Text } from '../../transport/traveller-fields/traveller-form';
import type { TravellerLookups } from '../../transport/traveller-fields/traveller-lookups';

export type CountryMode = 'nation' | 'homecountry';

const VISA_TYPES = [
  { key: 'business', label: 'Business Visa' },
  { key: 'employment', label: 'Employment Visa' },
] as const;

/**
 * Where a traveller of the travellers step comes from: the nationality (which makes the traveller
 * domestic or international), the home country and the visa type. Built as a field of the step.
 */
export class TravellerOrigin {
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly passengerNationality = signal<Text>(undefined);
  /**
   * Compared letter for letter elsewhere, so the capital in 'Domestic' and the small first letter
   * in 'international' both matter.
   */
  passengerType: Text = 'Domestic';
  readonly isPassengerDomestic = signal(true);
  readonly passengerHomeCountry = signal<Text>(undefined);
  readonly visaTypeSelected = signal<Text>('');
  visaTypeOption: { key: string; label: string }[] = [];
  /** The country list and then its picker. */
  readonly choosingCountry = new PendingGuard();

  constructor(private readonly lookups: TravellerLookups) {}

  async visaType(): Promise<void> {
    this.lookups.blurField();
    this.visaTypeOption = VISA_TYPES.map((v) => ({ ...v }));
    await this.lookups.openPicker('visa type', () =>
      this.lookups.radio('Visa Type', this.visaTypeOption.map((v) => ({ label: v.label, value: v.key })), (value) => this.visaTypeSelected.set(value ?? '')),
    );
  }

  /** The list and then its picker, one at a time; a list answer that holds no list is "Country list not found". */
  showCountryList(mode: CountryMode): Promise<void> {
    // The guard is held until the modal closes, because the picker is awaited inside the run; the
    // nationality and home country searches share it.
    return this.choosingCountry.run(async () => {
      const answer = await this.viewProfile.getCountryList();
      // The step may have been left while the list was loading; no modal or alert may then appear.
      if (this.lookups.destroyed) return;
      const list = isRecord(answer) && statusIs(answer.status, true) ? answer.data : undefined;
      if (Array.isArray(list) || isRecord(list)) await this.showPassengerTypes(list, mode);
      else this.lookups.showAlert('Country list not found', 'e');
    });
  }

  async showPassengerTypes(names: unknown, mode: CountryMode): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.SearchCountry), componentProps: { type: names } });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      // Closing the modal without a choice brings no text, and the earlier value then stays.
      if (this.lookups.destroyed || typeof data !== 'string' || data === '') return;
      // A home country is taken only for an international traveller; for a domestic one the picked
      // name is dropped.
      if (mode === 'nation') this.chooseNationality(data);
      else if (this.passengerType === 'international') this.passengerHomeCountry.set(data);
    } catch (error) {
      this.logger.error('Could not open the country list', error);
    }
  }

  private chooseNationality(name: string): void {
    this.passengerNationality.set(name);
    if (name === 'India') {
      this.passengerType = 'Domestic';
      this.isPassengerDomestic.set(true);
      // A domestic traveller has no home country row, so a value left from an earlier choice would
      // be kept unseen.
      this.passengerHomeCountry.set('');
    } else {
      this.passengerType = 'international';
      this.isPassengerDomestic.set(false);
    }
  }
}
