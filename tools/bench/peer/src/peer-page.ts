/*
 * Renders a fixed sign-in form with no handlers behind it, then sets one 'first-screen' mark once
 * the elements rendered with it report ready.
 */
import { Component, ElementRef, afterNextRender, inject } from '@angular/core';
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * Optional because plain elements in the tree lack the method.
 */
type ReadyElement = Element & { componentOnReady?: () => Promise<unknown> };

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Sign in</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-input label="Email/Mobile" labelPlacement="floating" type="text"></ion-input>
        <ion-button expand="block">Login</ion-button>
      </ion-content>
    </ion-app>
  `,
})
export class PeerPage {
  constructor() {
    // Taken here because inject() works only in an injection context, which the later render
    // callback is not.
    const host = inject(ElementRef).nativeElement as HTMLElement;
    // Same rule as the app: the first screen is drawn in the frame after its elements are rendered.
    afterNextRender(() => {
      const elements = Array.from(host.querySelectorAll('*')) as ReadyElement[];
      // Elements without the method yield undefined, which Promise.all counts as already resolved.
      void Promise.all(elements.map((e) => e.componentOnReady?.())).then(() =>
        requestAnimationFrame(() => performance.mark('first-screen')),
      );
    });
  }
}
