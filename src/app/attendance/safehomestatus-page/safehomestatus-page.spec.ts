import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { flush } from '../../core/api/testing/frame-fakes';
import { ReachedHomeModal } from '../reached-home-modal/reached-home-modal';
import { SafehomestatusPage } from './safehomestatus-page';

const TRIPS = [{ tripsheet_id: 5001 }, { tripsheet_id: 5002 }];

function setup() {
  const dismiss = vi.fn().mockResolvedValue(true);
  const created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: (typeof created)[number]) => {
      created.push(options);
      return { present: async () => {} };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(SafehomestatusPage);
  fixture.componentRef.setInput('data', TRIPS);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const pick = (value: string) => {
    el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const confirmButton = () => el.querySelector('ion-button[expand="block"]') as HTMLIonButtonElement;
  return { fixture, el, page: fixture.componentInstance, dismiss, created, pick, confirmButton };
}

describe('SafehomestatusPage', () => {
  it('offers the three statuses, and Confirm only once one is chosen', () => {
    const { el, pick, confirmButton } = setup();
    expect(Array.from(el.querySelectorAll('ion-radio')).map((r) => r.textContent?.trim())).toEqual(['App Verified', 'In Cab', 'Not Travelling']);
    expect(confirmButton().disabled).toBe(true);
    pick('In Cab');
    expect(confirmButton().disabled).toBe(false);
  });

  it('opens the confirmation with the same trips and the chosen status, once, then closes itself', async () => {
    const { page, pick, created, dismiss } = setup();
    pick('Not Travelling');
    await Promise.all([page.confirm(), page.confirm()]);
    await flush();
    expect(created).toEqual([{ component: ReachedHomeModal, componentProps: { data: TRIPS, action: 'Not Travelling' } }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores a value outside the list', async () => {
    const { page, pick, created } = setup();
    pick('Reached');
    await page.confirm();
    expect(created).toEqual([]);
  });
});

describe('ReachedHomeModal', () => {
  function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }] });
    const fixture = TestBed.createComponent(ReachedHomeModal);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return [el.querySelector('.tripsheet-id')?.textContent, el.querySelector('.status')?.textContent];
  }

  it.each([
    [{ data: TRIPS, action: 'In Cab' }, ['5001', 'In Cab']],
    [{ data: TRIPS }, ['5001', 'App Verified']],
    [{ data: TRIPS, action: '' }, ['5001', 'App Verified']],
  ])('shows the first trip and the status for %j', (inputs, shown) => {
    expect(render(inputs)).toEqual(shown);
  });
});
