/*
 * Renders the page and modal headers inside small host components and checks the resulting DOM.
 * The hosts hold input values or count emitted events, so a test changes a host, runs change
 * detection and reads the elements, or clicks a button and reads the count.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from '../core/app-data';
import { PendingGuard } from '../core/pending-guard';
import { ModalHeader } from './modal-header';
import { PageHeader } from './page-header';

@Component({
  imports: [PageHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header appPageHeader heading="Preview" [backDisabled]="held()">
      <ion-buttons slot="end"><ion-button class="save">Save</ion-button></ion-buttons>
    </ion-header>
  `,
})
class IonicBack {
  readonly held = signal(false);
}

@Component({
  imports: [PageHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header appPageHeader heading="Track Cab" backClass="map-back" [backGuard]="guard" (back)="backs = backs + 1"></ion-header>`,
})
class OwnBack {
  readonly guard = new PendingGuard();
  backs = 0;
}

@Component({
  imports: [ModalHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header appModalHeader [heading]="title()" closeClass="x-close" [cancelText]="cancel()" [clamp]="true" (closed)="closes = closes + 1"></ion-header>`,
})
class Modal {
  readonly title = signal('Leads -Asha');
  /**
   * An empty text selects the header's close icon; any other text replaces it with a worded
   * button.
   */
  readonly cancel = signal('');
  closes = 0;
}

function render<T>(host: new () => T) {
  // Must come before createComponent, which fixes the injector. AppData is replaced by an object
  // that answers only getNetworkMode, so a header calling anything else on it would fail here.
  TestBed.configureTestingModule({ providers: [{ provide: AppData, useValue: { getNetworkMode: () => true } }] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
}

describe('PageHeader', () => {
  it("shows Ionic's back button and the title, with the page's own buttons inside the toolbar", () => {
    const { fixture, el, host } = render(IonicBack);
    const toolbar = el.querySelector('ion-header > ion-toolbar')!;
    expect(toolbar.querySelector('ion-title')?.textContent).toBe('Preview');
    expect(toolbar.querySelector('ion-buttons[slot=start] ion-back-button')).not.toBeNull();
    expect(toolbar.querySelector('ion-buttons[slot=end] .save')?.textContent).toBe('Save');
    host.held.set(true);
    // The signal alone does not redraw: the fixture applies it only on detectChanges.
    fixture.detectChanges();
    expect((toolbar.querySelector('ion-back-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('with backClass, the back arrow is the page\'s own: it emits and shows its guard', async () => {
    const { fixture, el, host } = render(OwnBack);
    expect(el.querySelector('ion-back-button')).toBeNull();
    const back = el.querySelector('ion-button.map-back') as HTMLElement & { disabled: boolean };
    expect(back.getAttribute('aria-label')).toBe('Back');
    back.click();
    expect(host.backs).toBe(1);
    let release!: () => void;
    // The promise executor stores its own resolver, so the guard stays held until release is
    // called and the disabled state can be looked at in between.
    void host.guard.run(() => new Promise<void>((r) => (release = r)));
    fixture.detectChanges();
    expect(back.disabled).toBe(true);
    release();
  });
});

describe('ModalHeader', () => {
  it('closes through a named close button, worded where cancelText is set, and clamps its title', () => {
    const { fixture, el, host } = render(Modal);
    expect(el.querySelector('ion-title .clamp-2')?.textContent).toBe('Leads -Asha');
    const icon = el.querySelector('ion-button.x-close') as HTMLElement;
    expect(icon.getAttribute('aria-label')).toBe('Close');
    icon.click();
    host.cancel.set('Cancel');
    fixture.detectChanges();
    const worded = el.querySelector('ion-button.x-close') as HTMLElement;
    expect(worded.textContent?.trim()).toBe('Cancel');
    worded.click();
    // One close from the icon and one from the worded button.
    expect(host.closes).toBe(2);
  });
});
