/*
 * Shows three tiles and closes with the number of the one tapped. It neither opens a camera nor
 * reads a file: the number is its whole result, and acting on it is left to whoever opened the
 * modal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IONIC } from '../../core/ionic';
import { PickerDismiss } from '../../pickers/picker-modal';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';

// Registers the Ionic elements the template uses, once, when the module loads. A new ion- tag in
// the template belongs in this list too, because CUSTOM_ELEMENTS_SCHEMA stops Angular from
// reporting an element it does not know.
for (const define of [defineIonContent, defineIonItem]) define();

/** Where the ticket comes from: 1 camera, 2 photo library, 3 a document. */
@Component({
  selector: 'page-fileUploadModal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-content>
      <div class="fu-tiles">
        <ion-item button lines="none" class="fu-tile fu-camera" (click)="cameraUpload()">
          <div class="fu-inner">
            <svg width="60" viewBox="0 0 60 48" aria-hidden="true">
              <rect x="4" y="10" width="52" height="34" rx="6" fill="#3f6fb5" />
              <rect x="20" y="4" width="20" height="10" rx="3" fill="#3f6fb5" />
              <circle cx="30" cy="27" r="11" fill="#fff" />
              <circle cx="30" cy="27" r="7" fill="#9cc0ee" />
            </svg>
            <span> Camera</span>
          </div>
        </ion-item>
        <ion-item button lines="none" class="fu-tile fu-image" (click)="imgUpload()">
          <div class="fu-inner">
            <svg width="60" viewBox="0 0 60 48" aria-hidden="true">
              <rect x="4" y="4" width="52" height="40" rx="4" fill="#2e9b63" />
              <circle cx="19" cy="16" r="5" fill="#fff" />
              <path d="M8 40 L24 24 L34 34 L42 26 L52 40 Z" fill="#d5f2e1" />
            </svg>
            <span> Image</span>
          </div>
        </ion-item>
        <ion-item button lines="none" class="fu-tile fu-doc" (click)="docUpload()">
          <div class="fu-inner">
            <svg width="60" viewBox="0 0 60 48" aria-hidden="true">
              <path d="M16 2 H38 L48 12 V46 H16 Z" fill="#e28a2b" />
              <path d="M38 2 V12 H48 Z" fill="#f6c48e" />
              <rect x="21" y="20" width="22" height="3" fill="#fff" />
              <rect x="21" y="27" width="22" height="3" fill="#fff" />
              <rect x="21" y="34" width="15" height="3" fill="#fff" />
            </svg>
            <span>Document</span>
          </div>
        </ion-item>
      </div>
    </ion-content>
  `,
  styles: `
    .fu-tiles { display: grid; grid-template-columns: repeat(3, 1fr); padding: 16px 4px; }
    .fu-tile { --background: transparent; }
    .fu-inner { display: flex; flex-direction: column; align-items: center; width: 100%; gap: 6px; padding: 8px 0; font-size: 14px; }
  `,
})
export class FileUploadModal {
  /**
   * The three handlers share this one closer, so each tile ends the modal the same way and differs
   * just in the number it passes.
   */
  private readonly closer = new PickerDismiss();

  /**
   * The numbers are a contract with the opener. Renumbering a tile here without changing the
   * opener would start the wrong source.
   */
  cameraUpload(): void {
    this.closer.close(1);
  }

  imgUpload(): void {
    this.closer.close(2);
  }

  /**
   * A further tile needs a number not used above, since the opener has nothing else to tell the
   * tiles apart by.
   */
  docUpload(): void {
    this.closer.close(3);
  }
}
