import { AfterViewInit, Component, ElementRef, inject, viewChild, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular/lazy';
import { AppNav } from '../ionic-setup';
import { environment } from '../../../environments/environment';
import { APP_RELAYS, ROOT_PAGE } from '../app-shell';
import { AppData } from '../app-data';
import { Constants } from '../constants';
import { DefaultBack } from '../default-back';
import { Events } from '../event-bus';
import { FirstScreen } from '../first-screen';
import { Logger } from '../logger';
import { Navigation } from '../navigation';
import { NetworkProvider } from '../network-provider';
import { DEVICE, NETWORK, PUSH, PushNotification, SPLASH, SQLITE, STORAGE } from '../platform/ports';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';

for (const define of [defineIonApp, defineIonNav]) define();

export const CREATE_MESSAGES_TABLE =
  'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY,msgId INTEGER, empId TEXT, companyId TEXT, title TEXT, body TEXT, extraData TEXT, readStatus INTEGER DEFAULT 0, comments TEXT, msg_time INTEGER, msg_type INTEGER)';

/** The safe-home status notice. */
const SAFE_HOME_TYPE = 61;

/** Action buttons of a notification, and the status each one reports. */
const PUSH_ACTIONS: readonly (readonly [callback: string, action: string])[] = [
  ['empReached', 'App Verified'],
  ['empInCab', 'In Cab'],
  ['empNotTravelling', 'Not Travelling'],
];

export interface PushEventPayload {
  title?: string;
  message?: string;
  picture?: string;
}

/**
 * The root component: owns the root navigation stack, runs start-up once the platform is ready and,
 * for the whole run, turns push notifications and network signals into events on the bus.
 */
@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [AppNav],
  template: `<ion-app><ion-nav #rootNav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly splash = inject(SPLASH);
  private readonly push = inject(PUSH);
  private readonly device = inject(DEVICE);
  private readonly alertCtrl = inject(AlertController);
  // Provided app-wide (see app.config.ts), so pages and modals share these very instances.
  private readonly constants = inject(Constants);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly sqlite = inject(SQLITE);
  private readonly events = inject(Events);
  private readonly network = inject(NETWORK);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly firstScreen = inject(FirstScreen);
  private readonly relays = inject(APP_RELAYS, { optional: true }) ?? [];

  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  readonly rootPage = inject(ROOT_PAGE);

  constructor() {
    inject(DefaultBack).install();
    // The relays listen from the start, before any page exists.
    for (const relay of this.relays) relay.start();
    void this.platform.ready().then(() => this.startUp());
  }

  ngAfterViewInit(): void {
    const nav = this.rootNav().nativeElement as HTMLIonNavElement;
    this.navigation.registerRoot(nav);
    // The first page counts from the moment it is in the stack (markDrawn waits until its elements
    // are rendered and the stack shows it): the stack's change event comes a frame after that.
    const watch = new MutationObserver(() => {
      const page = nav.querySelector(':scope > .ion-page');
      if (!page) return;
      watch.disconnect();
      void this.firstScreen.shown(page);
    });
    watch.observe(nav, { childList: true });
  }

  /** Start-up in its fixed order. Only the connection type is awaited; nothing else started here is. */
  private async startUp(): Promise<void> {
    let type: string | undefined;
    try {
      type = await this.network.connectionType();
    } catch (error) {
      this.logger.warn('Could not read the connection type', error);
    }
    this.checknetworkConnection(type);
    this.splash.hide();
    this.initPushNotification();
    this.initDb();
    this.installErrorAlert();
    if (!type || type === 'unknown' || type === 'none') {
      this.appData.setNetworkMode(false);
      this.events.publish('internetInactive');
    } else {
      this.appData.setNetworkMode(true);
      this.events.publish('internetActive');
    }
    this.networkProvider.initializeNetworkEvents();
    this.events.subscribe('internetInactive', () => this.appData.setNetworkMode(false));
    this.events.subscribe('internetActive', () => this.appData.setNetworkMode(true));
  }

  /** With no connection at all, go offline at once (start-up repeats the verdict a few steps later). */
  checknetworkConnection(type: string | undefined): void {
    if (type === 'none') {
      this.appData.setNetworkMode(false);
      this.events.publish('internetInactive');
    }
  }

  initDb(): void {
    this.sqlite.open(this.constants.DATABASE, 'default').then(
      (db) =>
        db.execute(CREATE_MESSAGES_TABLE).then(
          () => this.logger.log('Messages table ready'),
          (error) => this.logger.error('Could not create the messages table', error),
        ),
      (error) => this.logger.error('Could not open the messages database', error),
    );
  }

  initPushNotification(): void {
    if (!this.device.isDevice()) {
      this.logger.warn('Push notifications are available on a device only');
      return;
    }
    try {
      this.push.init({
        android: { senderID: environment.pushSenderId, icon: 'ic_stat_car', vibrate: true, sound: true },
        ios: { alert: 'true', sound: 'true', badge: true },
      });
      this.push.onRegistration((registrationId) => {
        this.storage
          .set(Constants.PUSH_REG_ID_KEY, registrationId)
          .catch((error) => this.logger.error('Could not store the push registration id', error));
        this.appData.setpushDeviceToken(registrationId);
      });
      this.push.onNotification((notification) => this.onNotification(notification));
      for (const [callback, action] of PUSH_ACTIONS) {
        this.push.onAction(callback, (notification) =>
          this.events.publish('Pushmessages', { ...this.pushPayload(notification), action }),
        );
      }
      this.push.onError((error) => this.logger.error('Push notification error', error));
    } catch (error) {
      this.logger.error('Push notifications are unavailable', error);
    }
  }

  /** Relays a safe-home status notice. */
  pushEvent(payload: PushEventPayload): void {
    this.events.publish('Pushmessagestest', payload);
  }

  private onNotification(notification: PushNotification): void {
    const extra = notification.additionalData ?? {};
    // The relays store it first (fire and forget: subscribers may hear "notification" before the
    // row is in the table).
    for (const relay of this.relays) {
      try {
        relay.notification?.(notification);
      } catch (error) {
        this.logger.error('A relay failed on a notification', error);
      }
    }

    // The payload carries the type as a number or as text.
    const safeHome = extra.type === SAFE_HOME_TYPE || extra.type === String(SAFE_HOME_TYPE);
    if (safeHome) {
      this.pushEvent(this.pushPayload(notification));
    } else if (extra.foreground === true && this.appData.isLoggedIn()) {
      void this.showNewMessage(notification);
    }
    this.events.publish('notification', null);
  }

  /**
   * The two buttons read the second action's title, then the first's; both only close the alert.
   * With fewer than two action titles there is nothing to label them with, so a single "OK" shows.
   */
  private async showNewMessage(notification: PushNotification): Promise<void> {
    const actions = notification.additionalData?.actions;
    const first = actions?.[0]?.title;
    const second = actions?.[1]?.title;
    const buttons =
      typeof first === 'string' && first !== '' && typeof second === 'string' && second !== ''
        ? [{ text: second }, { text: first, role: 'cancel' }]
        : [{ text: 'OK', role: 'cancel' }];
    try {
      const alert = await this.alertCtrl.create({ header: 'New Message', message: notification.message ?? '', buttons });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the new message', error);
    }
  }

  private pushPayload(notification: PushNotification): PushEventPayload {
    return {
      title: notification.title,
      message: notification.message,
      picture: notification.additionalData?.picture_url,
    };
  }

  private installErrorAlert(): void {
    window.addEventListener('error', (event: ErrorEvent) => {
      window.alert('Error: ' + event.message + ' Script: ' + event.filename + ' Line: ' + event.lineno);
    });
  }
}
