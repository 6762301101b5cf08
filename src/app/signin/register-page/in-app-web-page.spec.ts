import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, PageRef } from '../../core/navigation';
import { FakeBrowser } from '../../core/platform/fakes/fake-browser';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeStorage } from '../../core/platform/fakes/fake-storage';
import { BROWSER, DEVICE, STORAGE } from '../../core/platform/ports';
import { ForgotPasswordPage } from '../forgot-password-page/forgot-password-page';
import { PAGES } from '../../pages';
import { PrivacyPage } from '../privacy-page/privacy-page';
import { InAppWebPage } from './in-app-web-page';
import { RegisterPage } from './register-page';

function setup(page: Type<InAppWebPage>) {
  const browser = new FakeBrowser();
  const roots: PageRef[] = [];
  const root = { setRoot: async (p: PageRef) => void roots.push(p) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BROWSER, useValue: browser },
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: DEVICE, useValue: new FakeDevice({ platform: 'ios' }) },
      { provide: Navigation, useValue: { root: () => root, stackOf: () => root } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { browser, roots, fixture, page: fixture.componentInstance };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe.each([
  ['RegisterPage', RegisterPage, '/web/register', 'Register'],
  ['ForgotPasswordPage', ForgotPasswordPage, '/web/forgot-password', 'Forgot Password'],
  ['PrivacyPage', PrivacyPage, '/web/privacy', 'Privacy policy'],
] as const)('%s', (_, component, url, title) => {
  it('opens its address in the in-app browser with its toolbar title when entered', () => {
    const { browser, page } = setup(component);
    expect(browser.inApp).toEqual([]);
    page.ionViewWillEnter();
    expect(browser.inApp.map((b) => [b.url, b.options?.title])).toEqual([[url, title]]);
  });

  it('the browser\'s back button closes it and starts over on a new sign-in page as root', async () => {
    const { browser, page, roots } = setup(component);
    page.ionViewWillEnter();
    const ref = browser.last()!;
    const close = vi.spyOn(ref, 'close');
    ref.back();
    await vi.waitFor(() => expect(roots).toEqual([PAGES.LoginPage]));
    expect(close).toHaveBeenCalled();
  });

  it('a back press that comes after the page is gone does nothing', async () => {
    const { browser, page, roots, fixture } = setup(component);
    page.ionViewWillEnter();
    fixture.destroy();
    const ref = browser.last()!;
    const close = vi.spyOn(ref, 'close');
    ref.back();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(roots).toEqual([]);
  });
});
