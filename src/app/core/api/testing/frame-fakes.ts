import { Injector, Provider, ProviderToken, Type, runInInjectionContext } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import { AppNav } from '../../ionic';
import { AppData } from '../../app-data';
import { Events } from '../../event-bus';
import { Logger } from '../../logger';
import { PAGES } from '../../../pages';
import { Navigation, PageRef } from '../../navigation';
import { FakeHttp } from '../../platform/fakes/fake-http';
import { FakeStorage } from '../../platform/fakes/fake-storage';
import { FakeDevice } from '../../platform/fakes/fake-device';
import { DEVICE, DevicePort, HTTP, STORAGE } from '../../platform/ports';
import { SESSION_PAGES, SessionPages } from '../session-pages';

// Stand-ins for Ionic's overlay controllers and the navigation stacks, for unit tests of API
// clients and of AppData. They record what was asked of them.

export class FakeLoading {
  presented = false;
  dismissed = false;
  /** Taken out of the page without being shown or dismissed. */
  removed = false;
  constructor(readonly options: { message?: string; duration?: number }) {}
  remove(): void {
    this.removed = true;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    const was = !this.dismissed;
    this.dismissed = true;
    return was;
  }
}

export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  async create(options: { message?: string; duration?: number }): Promise<FakeLoading> {
    const loading = new FakeLoading(options);
    this.created.push(loading);
    return loading;
  }
  open(): FakeLoading[] {
    return this.created.filter((l) => l.presented && !l.dismissed);
  }
  async getTop(): Promise<FakeLoading | undefined> {
    return this.open().at(-1);
  }
}

export interface ToastRecord {
  message?: string;
  duration?: number;
  position?: string;
}
export class FakeToastController {
  readonly shown: ToastRecord[] = [];
  async create(options: ToastRecord) {
    return { present: async () => void this.shown.push(options) };
  }
}

interface AlertButton {
  text: string;
  handler?: (value?: unknown) => unknown;
}
export interface AlertRecord {
  header?: string;
  subHeader?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: { name?: string; type?: string; label?: string; value?: unknown; placeholder?: string }[];
  buttons: AlertButton[];
}
/** A fake alert; a test's own stand-in may offer `present` alone. */
export interface FakeAlert {
  present(): Promise<void>;
  onDidDismiss?(): Promise<{ data?: unknown; role?: string }>;
  dismiss?(): Promise<boolean>;
}

export class FakeAlertController {
  readonly shown: AlertRecord[] = [];
  /** Closes each alert created, with the role of the button tapped. */
  private readonly closers = new Map<AlertRecord, (role?: string) => void>();
  async create(options: AlertRecord): Promise<FakeAlert> {
    let close!: (role?: string) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = (role) => resolve({ role })));
    this.closers.set(options, close);
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => dismissed,
      dismiss: async () => (close(), true),
    };
  }
  /** Taps the button of the n-th alert shown (a negative index counts from the last), with the alert's value; the alert closes. */
  tap(index: number, text: string, value?: unknown): void {
    const alert = this.shown.at(index)!;
    const button = alert.buttons.find((b) => b.text === text) as (AlertButton & { role?: string }) | undefined;
    button?.handler?.(value);
    this.closers.get(alert)?.(button?.role);
  }
}

/** A page's name in the page table, else its class name. */
export function pageName(page: unknown): string {
  const entry = Object.entries(PAGES).find(([, loader]) => loader === page);
  if (entry) return entry[0];
  return typeof page === 'function' && page.name ? page.name : 'unknown page';
}

export type StackStep = [op: 'push' | 'pop' | 'replace' | 'setRoot' | 'popToRoot', page?: PageRef, params?: unknown, options?: unknown];

/**
 * A navigation stack that records what was asked of it, in order (and, given a log, writes each
 * step there as "op PageName"). Pages are kept as given: loaders, or the classes the clients load.
 */
export class RecordingStack {
  readonly steps: StackStep[] = [];
  /** The active page's index, as `activeIndex` answers it. */
  index = 0;

  constructor(
    readonly name = 'stack',
    private readonly log?: string[],
  ) {}

  get pushed(): PageRef[] {
    return this.pagesOf('push');
  }
  get roots(): PageRef[] {
    return this.pagesOf('setRoot');
  }
  get popsToRoot(): number {
    return this.steps.filter(([op]) => op === 'popToRoot').length;
  }
  /** The operations asked for, in order. */
  ops(): string[] {
    return this.steps.map(([op]) => op);
  }

  /** Options, when given, are the step's fourth item. */
  async push(page: PageRef, params?: unknown, options?: unknown): Promise<boolean> {
    return this.record(options === undefined ? ['push', page, params] : ['push', page, params, options]);
  }
  async pop(): Promise<boolean> {
    return this.record(['pop']);
  }
  async replace(page: PageRef, params?: unknown): Promise<boolean> {
    return this.record(['replace', page, params]);
  }
  async setRoot(page: PageRef, params?: unknown): Promise<boolean> {
    return this.record(['setRoot', page, params]);
  }
  async popToRoot(): Promise<boolean> {
    return this.record(['popToRoot']);
  }
  async activeIndex(): Promise<number> {
    return this.index;
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  private record(step: StackStep): boolean {
    this.steps.push(step);
    this.log?.push(step[1] === undefined ? step[0] : `${step[0]} ${pageName(step[1])}`);
    return true;
  }

  private pagesOf(op: StackStep[0]): PageRef[] {
    return this.steps.filter((s) => s[0] === op).map((s) => s[1]!);
  }
}

/** The back-button registry: one press runs the handler registered last. */
export class FakeBackButton {
  readonly handlers: { priority: number; handler: () => unknown }[] = [];
  /** The watches of presses that Ionic takes itself to close a layer. */
  readonly layerWatches: (() => void)[] = [];
  register(priority: number, handler: () => unknown) {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  watchFrameworkLayers(closed: () => void) {
    this.layerWatches.push(closed);
    return () => {
      const i = this.layerWatches.indexOf(closed);
      if (i >= 0) this.layerWatches.splice(i, 1);
    };
  }
  async press(): Promise<void> {
    await this.handlers[this.handlers.length - 1]?.handler();
    await flush();
  }
  /** A press that Ionic takes itself (a dismissable overlay, the open menu): no handler of the app runs. */
  async pressTakenByLayer(): Promise<void> {
    for (const watch of [...this.layerWatches]) watch();
    await flush();
  }
}

/** Overlays that are open, topmost last; closing takes the top one. */
export class FakeOverlays {
  open: string[] = [];
  closed: string[] = [];
  async dismissTopmost(): Promise<boolean> {
    const top = this.open.pop();
    if (top) this.closed.push(top);
    return !!top;
  }
}

/** The root stack, and the stack of a page that sits in a stack of its own. */
export class FakeNavigation {
  readonly rootStack = new RecordingStack('root');
  readonly ownStack = new RecordingStack('own');
  root() {
    return this.rootStack;
  }
  stackOf(nav: unknown) {
    return nav ? this.ownStack : this.rootStack;
  }
  isRoot(stack: unknown) {
    return stack === this.rootStack;
  }
}

export class LoginPageStub {}
export class ResetpasswordStub {}
export class PinAuthStub {}
export class NotAlowedStub {}
export const STUB_SESSION_PAGES: SessionPages = {
  LoginPage: async () => LoginPageStub,
  Resetpassword: async () => ResetpasswordStub,
  PinAuth: async () => PinAuthStub,
  NotAlowed: async () => NotAlowedStub,
};

/** Everything an API client or AppData needs, as fakes, and an injector over them. */
export class FrameFixture {
  readonly http = new FakeHttp();
  readonly storage = new FakeStorage();
  readonly loadingCtrl = new FakeLoadingController();
  readonly toastCtrl = new FakeToastController();
  readonly alertCtrl = new FakeAlertController();
  readonly navigation = new FakeNavigation();
  readonly events: Events;
  readonly injector: Injector;

  constructor(options: { device?: DevicePort; ownStack?: boolean; providers?: Provider[] } = {}) {
    this.injector = Injector.create({
      providers: [
        { provide: HTTP, useValue: this.http },
        { provide: STORAGE, useValue: this.storage },
        // The desktop browser unless told otherwise.
        { provide: DEVICE, useValue: options.device ?? new FakeDevice({ platform: 'web' }) },
        { provide: LoadingController, useValue: this.loadingCtrl },
        { provide: ToastController, useValue: this.toastCtrl },
        { provide: AlertController, useValue: this.alertCtrl },
        { provide: Navigation, useValue: this.navigation },
        Events,
        { provide: Logger, useValue: new Logger() },
        { provide: SESSION_PAGES, useValue: STUB_SESSION_PAGES },
        // A page inside a stack of its own (a tab), unless told otherwise.
        ...(options.ownStack === false ? [] : [{ provide: AppNav, useValue: {} }]),
        { provide: AppData, useFactory: () => new AppData() },
        ...(options.providers ?? []),
      ],
    });
    this.events = this.injector.get(Events);
  }

  get appData(): AppData {
    return this.injector.get(AppData);
  }

  /** Builds an instance the way a page's providers would. */
  build<T>(create: () => T): T {
    return runInInjectionContext(this.injector, create);
  }
}

/** Lets pending promise chains (fake ports, fake overlays) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

const PENDING = Symbol('pending');
/** The promise's value if it has settled by now, else PENDING. */
export async function peek<T>(p: Promise<T>): Promise<T | typeof PENDING> {
  await flush();
  return Promise.race([p, Promise.resolve(PENDING)]);
}
export { PENDING };

export interface ModalRecord {
  component: unknown;
  componentProps?: Record<string, unknown>;
}
/**
 * Records the modals opened (CustomAlert among them). A modal closes only with data queued by
 * `closeNext`, in the order the modals are created; the others stay open.
 */
export class FakeModalController {
  readonly shown: ModalRecord[] = [];
  private readonly closings: { data: unknown }[] = [];
  /** The next modals close with this dismiss data, one each; `undefined`: closed without a choice. */
  closeNext(...data: unknown[]): this {
    this.closings.push(...data.map((d) => ({ data: d })));
    return this;
  }
  async create(options: ModalRecord) {
    const closing = this.closings.shift();
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => (closing ? Promise.resolve(closing) : new Promise<{ data: unknown }>(() => {})),
    };
  }
  /** The messages of the CustomAlert dialogs opened, with their type letters. */
  alerts(): { message: unknown; type: unknown }[] {
    return this.shown.map((m) => ({ message: m.componentProps?.['message'], type: m.componentProps?.['type'] }));
  }
}

/** The fixture's fakes as TestBed providers, so a page under TestBed and its clients share them. */
export function frameTestBedProviders(fx: FrameFixture): Provider[] {
  const tokens: ProviderToken<unknown>[] = [
    HTTP, STORAGE, DEVICE, LoadingController, ToastController, AlertController, Navigation, Events, Logger, SESSION_PAGES, AppData,
  ];
  const providers: Provider[] = tokens.map((token) => ({ provide: token, useFactory: () => fx.injector.get(token) }));
  const nav = fx.injector.get(AppNav, null);
  if (nav) providers.push({ provide: AppNav, useValue: nav });
  return providers;
}
