import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { Navigation } from '../navigation';
import { LoginPage } from '../../signin/login-page/login-page';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  ngAfterViewInit(): void {
    const el = this.rootNav().nativeElement as HTMLIonNavElement;
    this.navigation.registerRoot(el);
    void el.setRoot(LoginPage);
  }
}
