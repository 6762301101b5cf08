import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular/lazy';
import { ellipsisVertical } from 'ionicons/icons';
import { isRecord, messageText, recordsOf, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { EventHandler, Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { VirtualWindow } from '../../shared/virtual-window';
import { PushProvider, ServerMessage } from '../providers/push-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInfiniteScroll, defineIonInfiniteScrollContent, defineIonRefresher, defineIonRefresherContent, defineIonTitle, defineIonToolbar]) define();

/** One shown message. `readStatus` is "0" unread, "1" read, as the server sends it. */
export interface MessageItem {
  id: number | string;
  title?: string;
  message?: string;
  companyId?: string;
  empId?: string;
  time?: string;
  readStatus?: string | number;
  type?: unknown;
}

/** Texts that are no text (an object, a list) show as the unreadable-answer text, never as "[object Object]". */
export function toMessageItem(record: ServerMessage): MessageItem {
  return {
    id: record.id,
    title: record.title === undefined ? undefined : messageText(record.title),
    message: messageText(record.message),
    companyId: record.companyId,
    empId: record.empId,
    time: shownText(record.created_at),
    readStatus: record.read_status,
    type: record.type,
  };
}

/** A bottom-of-list load control (the infinite scroll) or the pull-to-refresh. */
interface Completable {
  complete(): unknown;
}

type Load = 'top' | 'bottom';

/** Fixed, so that thousands of rows can stand as padding outside the screen. */
export const MESSAGE_ROW_HEIGHT = 96;

/**
 * A list load gives up its turn at the indicator's cap (10 s), not at the end of the request: a newer load
 * drops the answer of an older one, so a pull to refresh never waits on a load that hangs.
 */
export const LOAD_SLOT_CAP_MS = 10000;

/**
 * The operator's messages. Every load from the top (entering, refresh, a push, after Clear all)
 * asks from offset 0 and replaces the list; the bottom-of-list load asks from the number shown and
 * adds to it, until a page adds nothing. One list request at a time: a later one waits its turn,
 * but no longer than the cap, since a request may never be answered. Once a newer request is sent,
 * the answer to an older one is dropped.
 */
@Component({
  selector: 'page-messages',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './messages.html',
  styleUrl: './messages.scss',
  providers: [PushProvider],
})
export class Messages implements AfterViewInit {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly pushProvider = inject(PushProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly listEl = viewChild<ElementRef<HTMLElement>>('list');

  readonly moreIcon = ellipsisVertical;
  readonly msgs = signal<MessageItem[] | undefined>(undefined);
  /** The bottom load found nothing more; a load from the top starts over. */
  readonly listEnded = signal(false);
  readonly rows = new VirtualWindow(MESSAGE_ROW_HEIGHT, 4);
  /** The offset of the next bottom-of-list load: the number shown. */
  itemCount = 0;
  /** The control of the request under way, when it came from the bottom of the list. */
  infiniteScroll?: Completable;

  /** The newest request sent. */
  private latest = 0;
  /** The newest request while its answer may still come (past the cap too). */
  private awaited?: { seq: number; kind: Load };
  /** The request holding the one-request slot: until it settles or the cap passes. */
  private holder?: number;
  private queued?: { kind: Load; control?: Completable };
  private listening = false;
  private gone = false;
  /** One popover or message dialog at a time, until it has closed. */
  readonly opening = new PendingGuard();

  private readonly onPushMessages: EventHandler = (payload: unknown) => this.received(payload);
  private readonly onNotification: EventHandler = () => this.request('top');

  constructor() {
    this.events.publish('getUnreadCount', 0);
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.stopListening();
      this.rows.destroy();
    });
  }

  ngAfterViewInit(): void {
    const content = this.content()?.nativeElement;
    if (content) void this.rows.attach(content, () => this.listEl()?.nativeElement).catch(() => {});
  }

  ionViewWillEnter(): void {
    this.events.publish('getUnreadCount', 0);
    this.loadMessages();
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  /** The rows near the screen, each with its place in the list. */
  shownRows(): { item: MessageItem; top: number }[] {
    const { start, end } = this.rows.range();
    return (this.msgs()?.slice(start, end) ?? []).map((item, i) => ({ item, top: (start + i) * MESSAGE_ROW_HEIGHT }));
  }

  loadMessages(): void {
    this.listen();
    this.request('top');
  }

  /** The bottom-of-list load. */
  getMessages(event: Event): void {
    this.request('bottom', event.target as unknown as Completable);
  }

  doRefresh(event: Event): void {
    this.loadMessages();
    void (event.target as unknown as Completable).complete();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('getPushMessages', this.onPushMessages);
    this.events.subscribe('notification', this.onNotification);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe('getPushMessages', this.onPushMessages);
    this.events.unsubscribe('notification', this.onNotification);
  }

  private request(kind: Load, control?: Completable): void {
    if (this.gone) return;
    if (kind === 'bottom' && (this.listEnded() || !this.msgs())) {
      void control?.complete();
      return;
    }
    if (!this.appData.getNetworkMode()) {
      // Only the no-connectivity toast comes of it; the control must not spin for ever.
      void this.pushProvider.getMessages(kind === 'top' ? 0 : this.itemCount, kind === 'top');
      void control?.complete();
      return;
    }
    if (this.holder !== undefined) {
      // A load from the top outranks a waiting bottom load.
      if (!this.queued || kind === 'top') {
        void this.queued?.control?.complete();
        this.queued = { kind, control };
      } else {
        void control?.complete();
      }
      return;
    }
    void this.run(kind, control);
  }

  private async run(kind: Load, control?: Completable): Promise<void> {
    const seq = ++this.latest;
    this.holder = seq;
    this.awaited = { seq, kind };
    this.infiniteScroll = control;
    if (kind === 'top') this.listEnded.set(false);
    const cap = setTimeout(() => this.release(seq), LOAD_SLOT_CAP_MS);
    try {
      await this.pushProvider.getMessages(kind === 'top' ? 0 : this.itemCount, kind === 'top', () => seq !== this.latest);
    } catch (error) {
      this.logger.error('Could not load the messages', error);
    }
    // Settled: the answer was published (and taken), or the request failed, or a newer one replaced it.
    clearTimeout(cap);
    if (this.awaited?.seq === seq) this.awaited = undefined;
    this.release(seq);
  }

  /** Frees the slot of request `seq`, if it still holds it: its control completes and a waiting load goes. */
  private release(seq: number): void {
    if (this.holder !== seq) return;
    this.holder = undefined;
    void this.infiniteScroll?.complete();
    this.infiniteScroll = undefined;
    const next = this.queued;
    this.queued = undefined;
    if (next) this.request(next.kind, next.control);
  }

  /** A list answer on "getPushMessages"; only one to this page's newest request is taken. */
  private received(payload: unknown): void {
    const awaited = this.awaited;
    if (!awaited) return;
    this.awaited = undefined;
    const kind = awaited.kind;
    if (this.holder === awaited.seq) {
      void this.infiniteScroll?.complete();
      this.infiniteScroll = undefined;
    }
    const data = isRecord(payload) && payload['status'] ? payload['data'] : undefined;
    if (!Array.isArray(data)) {
      // Refused or unreadable: the list stays as it was; at the bottom there is nothing more.
      if (kind === 'bottom') this.listEnded.set(true);
      return;
    }
    const items = recordsOf(data).map((r) => toMessageItem(r as unknown as ServerMessage));
    let list: MessageItem[];
    let added = items;
    if (kind === 'top') {
      list = items;
    } else {
      const known = new Set((this.msgs() ?? []).map((m) => m.id));
      added = items.filter((m) => !known.has(m.id));
      list = [...(this.msgs() ?? []), ...added];
      if (added.length === 0) this.listEnded.set(true);
    }
    this.setList(list);
    this.markRead(added);
  }

  private setList(list: MessageItem[]): void {
    this.msgs.set(list);
    this.itemCount = list.length;
    this.rows.setCount(list.length);
  }

  /** Marks the newly shown unread ones read on the server; they stay bold until the list reloads. */
  markRead(items: readonly MessageItem[] = this.msgs() ?? []): void {
    const ids = items.filter((m) => m.readStatus === '0').map((m) => m.id);
    if (ids.length) void this.pushProvider.markRead(ids);
  }

  presentPopover(event: Event): Promise<void> {
    return this.opening.run(async () => {
      const choice = await openPopover(this.popoverCtrl, 'messages', event);
      if (choice?.id === 1) await this.clearAllMessages();
      else if (choice?.id === 2) this.markAllRead();
    });
  }

  showMessage(id: MessageItem['id']): Promise<void> {
    const item = this.msgs()?.find((m) => m.id === id);
    if (!item) return Promise.resolve();
    return this.opening.run(async () => {
      try {
        const alert = await this.alertCtrl.create({
          header: 'Message',
          // Plain text: HTML in alerts is off app-wide.
          message: item.message ?? '',
          buttons: [{ text: 'Delete', handler: () => this.delete(item.id) }, { text: 'Ok', role: 'cancel' }],
        });
        await alert.present();
        await alert.onDidDismiss();
      } catch (error) {
        this.logger.error('Could not show the message', error);
      }
    });
  }

  /**
   * Removed at once; the server's answer is not waited for. A message already removed (a second
   * press before the row has left the screen) sends nothing.
   */
  delete(id: MessageItem['id']): void {
    const list = this.msgs();
    if (!list?.some((m) => m.id === id)) return;
    this.setList(list.filter((m) => m.id !== id));
    void this.pushProvider.delete([id]);
  }

  async clearAllMessages(): Promise<void> {
    const result = await this.pushProvider.deleteAll();
    // `status` is the HTTP status here: any answer from the server.
    if (!result?.status || !this.msgs() || this.gone) return;
    this.setList([]);
    this.loadMessages();
  }

  markAllRead(): void {
    const list = this.msgs();
    if (list?.length) void this.pushProvider.markRead(list.map((m) => m.id));
  }

  /** The square badge: the title's first character. */
  initial(item: MessageItem): string {
    return typeof item.title === 'string' ? (Array.from(item.title)[0] ?? '') : '';
  }

  isUnread(item: MessageItem): boolean {
    return item.readStatus === '0' || item.readStatus === 0;
  }

  isRead(item: MessageItem): boolean {
    return item.readStatus === '1' || item.readStatus === 1;
  }
}
