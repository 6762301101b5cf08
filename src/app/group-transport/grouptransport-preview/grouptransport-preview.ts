import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { bookmark, briefcase, calendar, call, ellipse, ellipsisVertical, list, location, mail, options, people, person } from 'ionicons/icons';
import { isRecord, messageOf, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDayMonth } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { lookupName } from '../../core/lookup';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupRequester, GroupTraveller, GroupTrip, ListGenerated } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { hasOwnFields } from '../save-body';
import { resetWizard } from '../wizard-state';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonLabel, defineIonSegment, defineIonSegmentButton, defineIonTitle, defineIonToolbar]) define();

type Segment = 'Users' | 'Trips';

const SAVED = 'Saved';

const isSet = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/**
 * The request about to be saved: the requester, the travellers and the trips as the wizard holds
 * them, and Submit, which sends the save body the trips step built, unchanged. Travellers loaded
 * from a saved request carry only service line ids: their names are looked up and written into
 * the records themselves, which the save body shares.
 */
@Component({
  selector: 'page-grouptransportPreview',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './grouptransport-preview.html',
  styleUrl: './grouptransport-preview.scss',
  providers: [GroupTransport, ViewProfile],
})
export class GrouptransportPreview implements OnInit {
  private readonly appData = inject(AppData);
  private readonly groupTransport = inject(GroupTransport);
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);

  readonly listGenerated = input<ListGenerated>();

  readonly requester = signal<GroupRequester>({});
  readonly passengerList = signal<GroupTraveller[]>([]);
  readonly tripList = signal<GroupTrip[]>([]);
  readonly preview = signal<Segment>('Users');

  readonly saving = new PendingGuard();
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { bookmark, briefcase, calendar, call, ellipse, ellipsisVertical, list, location, mail, options, people, person };
  readonly text = shownText;

  /** Saved: a second Submit would book the request again. */
  private saved = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.back.remove();
    });
  }

  ngOnInit(): void {
    this.getArrayOfPreview();
  }

  ionViewDidEnter(): void {
    this.back.remove();
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  /** Every traveller at once, in wizard order; those without names get them as their lookups answer. */
  getArrayOfPreview(): void {
    const data = this.appData.getgroupTransportData();
    if (hasOwnFields(data.requester)) this.requester.set(data.requester as GroupRequester);
    this.tripList.set(recordsOf(data.trips) as GroupTrip[]);
    const users = recordsOf(data.users) as GroupTraveller[];
    this.passengerList.set([...users]);
    for (const traveller of users) if (!isSet(traveller.serviceline)) void this.lookUpNames(traveller);
    this.preview.set('Users');
  }

  /** A failed lookup leaves the traveller as it is. */
  private async lookUpNames(traveller: GroupTraveller): Promise<void> {
    if (!isSet(traveller.process)) return;
    const lines = await this.viewProfile.getServiceline();
    if (this.destroyed || !isRecord(lines) || !statusIs(lines.status, true)) return;
    const line = lookupName(lines.data, traveller.process);
    if (line !== null) this.write(traveller, 'serviceline', line);
    if (!isSet(traveller.team)) return;
    const teams = await this.viewProfile.getSubserviceline({ processId: traveller.process });
    if (this.destroyed || !isRecord(teams) || !statusIs(teams.status, true)) return;
    const team = lookupName(teams.data, traveller.team);
    if (team !== null) this.write(traveller, 'subserviceline', team);
  }

  private write(traveller: GroupTraveller, field: 'serviceline' | 'subserviceline', name: string): void {
    traveller[field] = name;
    this.passengerList.update((list) => [...list]);
  }

  dayMonth(date: unknown): string {
    return formatDayMonth(date) ?? '';
  }

  segmentChanged(value: unknown): void {
    if (value === 'Users' || value === 'Trips') this.preview.set(value);
  }

  async submitButton(): Promise<void> {
    if (this.saved) return;
    await this.saving.run(async () => {
      const answer = await this.groupTransport.savegroupTransport(this.listGenerated() as ListGenerated);
      if (this.destroyed) return;
      if (!isRecord(answer) || !(statusIs(answer.status, true) || answer.status === 1)) {
        this.showAlert(refusalOf(answer), 'e');
        return;
      }
      this.saved = true;
      // A success without a readable message still says so: the dialog never opens empty.
      await openCustomAlert(this.modalCtrl, { message: messageOf(answer, SAVED), type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' });
      // Whatever the answer, closed unanswered too: the request is saved, and staying would book it again.
      resetWizard(this.appData);
      try {
        await this.navigation.root().setRoot(PAGES.GroupTransportTab);
      } catch (error) {
        this.logger.error('Could not open the requests', error);
      }
    });
  }

  /**
   * Back to the Trips tab of a new wizard; the wizard data stays. Not while a save is out: its
   * outcome would be dropped, and the way to learn it would be a second save.
   */
  async backButtonClick(): Promise<void> {
    if (this.saving.pending()) return;
    try {
      await this.navigation.root().setRoot(PAGES.GroupTransportWizardTab, { tabIndex: this.appData.getBookerType() === 1 ? 1 : 2 });
    } catch (error) {
      this.logger.error('Could not open the wizard', error);
    }
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
