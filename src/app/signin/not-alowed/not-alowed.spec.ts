/*
 * Checks the refusal screen's texts and its one action, going home, with the navigation replaced
 * by a recorder of root pages.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../core/app-data';
import { Navigation, PageRef } from '../../core/navigation';
import { HomePage } from '../../home/home-page/home-page';
import { NotAlowed } from './not-alowed';

function setup() {
  const roots: PageRef[] = [];
  // Offers nothing but setRoot, so the screen can navigate in no other way here; the void drops
  // the length that push returns.
  const stack = { setRoot: async (page: PageRef) => void roots.push(page) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigation, useValue: { stackOf: () => stack, root: () => stack } },
      { provide: AppData, useValue: { getNetworkMode: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(NotAlowed);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, roots };
}

describe('NotAlowed', () => {
  it('shows its own text and "Go Home", with no title bar and so no back arrow', () => {
    const { el } = setup();
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('ion-icon')).not.toBeNull();
    expect(el.querySelector('h2')?.textContent).toBe('You are not authorized to use this feature.');
    expect(el.querySelector('ion-button')?.textContent).toBe('Go Home');
  });

  it('"Go Home" makes HomePage the root of its own stack, once however often it is pressed', async () => {
    const { el, page, roots } = setup();
    el.querySelector<HTMLElement>('ion-button')!.click();
    // Comes in the same tick as the click, while the first navigation is still pending, so the
    // guard drops it.
    await page.goHome();
    expect(roots.length).toBe(1);
    // The recorded root is a loader from PAGES and not the class, so it is called before
    // comparing.
    expect(await (roots[0] as () => Promise<unknown>)()).toBe(HomePage);
  });
});
