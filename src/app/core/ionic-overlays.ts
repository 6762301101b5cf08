/*
 * Registers the custom elements of six kinds of overlay in one call. ionic-setup.ts imports the
 * module dynamically once the first screen is drawn, so a static import elsewhere would bring this
 * code into start-up.
 */
import { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

/** The elements of the overlays Ionic's controllers create (templates define their own elements). */
export function defineOverlays(): void {
  // A kind left out here stays undefined unless something else defines it, and its overlay would
  // wait for that definition.
  for (const define of [defineIonActionSheet, defineIonAlert, defineIonLoading, defineIonModal, defineIonPopover, defineIonToast]) define();
}
