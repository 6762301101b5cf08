/*
 * Renders the header inside a small host component and checks where the centre selector stands and
 * what each press calls. A fake with one signal and three recording functions takes the place of
 * the bookings object. Each test goes through `setup`, which returns the rendered element together
 * with that same fake.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CentreBookings } from './centre-bookings';
import { CentrePlace, CentreListHeader } from './centre-list-header';

// The list's part as far as the header reaches it: the centre's name and the three presses.
function fakeCentres() {
  const pressed: string[] = [];
  // Returns the handler rather than running it, so a name is recorded at the click and not while
  // `centres` is built.
  const press = (name: string) => () => {
    pressed.push(name);
    return Promise.resolve();
  };
  const centres = {
    defaultBusinessCenter: signal('Whitefield Campus'),
    showDateBc: press('filter'),
    closeWindow: press('home'),
    showBusinessCenters: press('centres'),
  };
  return { centres, pressed };
}

@Component({
  imports: [CentreListHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header appCentreListHeader heading="My GT Requests" prefix="gt" [centres]="centres" [place]="place()"></ion-header>`,
})
class Host {
  readonly fake = fakeCentres();
  readonly centres = this.fake.centres as unknown as CentreBookings;
  readonly place = signal<CentrePlace>('bar');
}

function setup(place: CentrePlace) {
  const fixture = TestBed.createComponent(Host);
  // Set before the first `detectChanges`, so the first render already uses the wanted place.
  fixture.componentInstance.place.set(place);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  return { fixture, el, click, ...fixture.componentInstance.fake };
}

describe('CentreListHeader', () => {
  it.each<[string, string]>([
    ['.gt-filter', 'filter'],
    ['.gt-close', 'home'],
    ['.centre-selector', 'centres'],
  ])('%s asks the list for %s, and nothing else', (selector, action) => {
    const view = setup('bar');
    view.click(selector);
    // Comparing the whole array also fails on a second or a wrong call.
    expect(view.pressed).toEqual([action]);
  });

  it.each<[CentrePlace, string | null]>([
    ['bar', 'ion-title .centre-selector'],
    ['toolbar', 'ion-toolbar.centre-toolbar .centre-selector'],
    [null, null],
  ])('placed %j, the selector stands at %j and names the list\'s centre as it changes', (place, selector) => {
    const view = setup(place);
    expect(view.el.querySelectorAll('.centre-selector').length).toBe(selector ? 1 : 0);
    // With a null place the count of 0 is the whole check; there is no selector to read.
    if (!selector) return;
    const shown = () => view.el.querySelector(selector);
    expect([shown()?.textContent?.trim(), shown()?.getAttribute('aria-label')]).toEqual(['Whitefield Campus', 'Business Center Whitefield Campus']);
    // The signal changes inside the same `centres` object, so this shows that the template follows
    // the signal without a new input.
    view.centres.defaultBusinessCenter.set('Business Center');
    view.fixture.detectChanges();
    expect(shown()?.textContent?.trim()).toBe('Business Center');
  });
});
