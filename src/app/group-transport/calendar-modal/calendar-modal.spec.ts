/*
 * Drives the calendar modal through its own methods with a scripted picker, then checks the
 * alerts, the three-column grid and the value the modal closes with.
 */
import { setupGrpPage } from '../testing/grp-page';
import { CalendarModal } from './calendar-modal';

describe('CalendarModal', () => {
  it('adds picked dates as chips three to a row, refuses a twice-picked one, removes by slot and confirms in the order added', async () => {
    const view = setupGrpPage(CalendarModal);
    const page = view.page;
    // Months count from zero here, so 5 is June. The third pick repeats the first, which makes
    // five picks give four chips.
    view.picker.next(new Date(2027, 5, 7), new Date(2027, 5, 5), new Date(2027, 5, 7), new Date(2027, 11, 12), new Date(2027, 2, 1));
    for (let i = 0; i < 5; i++) await page.showDatePicker();
    expect(view.modalCtrl.alerts()).toEqual([{ message: '07/06/2027 already added', type: 'i' }]);
    expect(page.grid().map((row) => row.map((d) => (d ? page.getDisplayDate(d) : null)))).toEqual([['07 Jun', '05 Jun', '12 Dec'], ['01 Mar', null, null]]);
    // Slot 0,0 holds 07/06/2027. The three later dates move one place forward, so the second row
    // disappears.
    page.delete(0, 0);
    expect(page.grid()).toEqual([['05/06/2027', '12/12/2027', '01/03/2027']]);
    page.repeatTrips();
    expect(view.modal.dismissed).toEqual([['05/06/2027', '12/12/2027', '01/03/2027']]);
  });

  it('confirming without dates asks for them; the close control returns nothing', async () => {
    const view = setupGrpPage(CalendarModal);
    view.page.repeatTrips();
    view.page.closeModal();
    await view.settle();
    expect([view.modalCtrl.alerts(), view.modal.dismissed]).toEqual([[{ message: 'Please add dates', type: 'i' }], [undefined]]);
  });
});
