import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, RecordingStack, flush, frameTestBedProviders } from '../../core/api/testing/frame-fakes';
import { BackButton } from '../../core/back-button';
import { Navigation } from '../../core/navigation';
import { Overlays } from '../../core/overlays';

// A page under TestBed over the request frame's fakes: the one set-up that the feature fixtures wrap
// with their own users, company values and device fakes.

export interface PageSetup {
  /** The frame's fakes to build on (a device or stacks of the fixture's own); new ones otherwise. */
  fx?: FrameFixture;
  /** Further app-wide providers (device port fakes, stand-ins); they win over the fakes here. */
  providers?: Provider[];
  /** The page's inputs (navigation parameters, modal props), set before the first change detection. */
  inputs?: Record<string, unknown>;
  /** Runs before the testing module is set up (scripted answers, user, network, stored values). */
  before?: (fx: FrameFixture) => void;
  /** Runs once the testing module is set up, before the page is built (component overrides). */
  testBed?: () => void;
  /** The page sits in a modal: `modal` stands for it. */
  inModal?: boolean;
}

/** Navigation whose every stack, the root's too, is this one: what a page asked of it, in one list. */
export function oneStack(stack: RecordingStack): Provider {
  return { provide: Navigation, useValue: { stackOf: () => stack, root: () => stack } };
}

/** The modal a page sits in: what it was dismissed with. */
export class FakeModalElement {
  readonly dismissed: unknown[] = [];
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

/**
 * The testing module of a page: the frame's fakes, fakes of the modal controller, the back-button
 * registry and the overlays, and the providers given. A fixture that builds its page later (after
 * the test has scripted more) calls this first and `createPage` then.
 */
export function pageTestBed(o: Omit<PageSetup, 'inputs'> = {}) {
  const fx = o.fx ?? new FrameFixture();
  o.before?.(fx);
  const modalCtrl = new FakeModalController();
  const backButton = new FakeBackButton();
  const overlays = new FakeOverlays();
  const modal = new FakeModalElement();
  // A test may build more than one page.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...frameTestBedProviders(fx),
      { provide: ModalController, useValue: modalCtrl },
      { provide: BackButton, useValue: backButton },
      { provide: Overlays, useValue: overlays },
      ...(o.inModal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ...(o.providers ?? []),
    ],
  });
  o.testBed?.();
  /** The requests sent to a path, and their bodies parsed. */
  const requests = (path: string) => fx.http.requests.filter((r) => r.url.endsWith(path));
  const sent = (path: string) => requests(path).map((r) => JSON.parse(r.bodyText));
  return { fx, modalCtrl, backButton, overlays, modal, requests, sent };
}

/** Builds the page in the testing module set up, sets its inputs and runs the first change detection. */
export function createPage<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  /** Lets answers arrive, then redraws; again for each further round. */
  const settle = async (rounds = 1) => {
    for (let i = 0; i < rounds; i++) {
      await flush();
      fixture.detectChanges();
    }
  };
  return { fixture, page: fixture.componentInstance, el, render, settle };
}

/** A page under test: its testing module, the page built with its inputs, and the first change detection. */
export function setupPage<T>(component: Type<T>, o: PageSetup = {}) {
  return { ...pageTestBed(o), ...createPage(component, o.inputs) };
}
