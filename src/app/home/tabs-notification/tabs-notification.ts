/*
 * Shows messages and acknowledgements as two tabs by handing their page loaders to the shared tabs
 * host.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { notifications, people } from 'ionicons/icons';
import { IONIC } from '../../core/ionic';
import { TabDef, TabsHost } from '../../core/tabs-host/tabs-host';
import { PAGES } from '../../pages';

/** The message list beside the acknowledgements, as two tabs. */
@Component({
  selector: 'page-tabsnotification',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, TabsHost],
  template: `<app-tabs-host [tabs]="tabs"></app-tabs-host>`,
})
export class TabsNotification {
  readonly messages = PAGES.Messages;
  readonly approvals = PAGES.Acknowledgements;
  /**
   * Reads the two fields above, so they must stay declared first; the roots are loader functions,
   * and listing them here starts no load.
   */
  readonly tabs: readonly TabDef[] = [
    { tab: 'messages', label: 'Messages', icon: notifications, root: this.messages },
    { tab: 'approvals', label: 'Acknowlegements', icon: people, root: this.approvals },
  ];
}
