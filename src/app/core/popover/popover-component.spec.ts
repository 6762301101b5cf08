/*
 * The component is rendered for a type to check which rows it offers and what a tap passes to
 * dismiss. openPopover is tested apart from it, against a fake controller whose popover is
 * dismissed at once with the given data, so no real popover is built.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { openPopover } from './open-popover';
import { PopoverComponent } from './popover-component';

describe('PopoverComponent', () => {
  function render(type: string | undefined) {
    const dismiss = vi.fn().mockResolvedValue(true);
    const fixture = TestBed.createComponent(PopoverComponent);
    // The test sets by hand what Ionic would set, since a click reaches dismiss through this
    // field.
    fixture.componentInstance.popover = { dismiss };
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')) as HTMLElement[];
    return { rows, dismiss };
  }

  // The lookup is exact and takes own keys only: Messages differs by its capital, and toString,
  // which plain objects inherit, must not count as a type.
  it.each([
    { type: 'messages', rows: ['Clear all', 'Mark all as Read'] },
    { type: 'grouptransportUser', rows: ['Edit', 'Delete'] },
    { type: 'Messages', rows: [] },
    { type: 'toString', rows: [] },
    { type: '', rows: [] },
    { type: undefined, rows: [] },
  ])('type $type shows $rows', ({ type, rows }) => {
    expect(render(type).rows.map((r) => r.textContent?.trim())).toEqual(rows);
  });

  it('answers the tapped row', () => {
    const { rows, dismiss } = render('messages');
    // rows[1] is the second entry, so the whole item with id 2 is expected, not the index.
    rows[1].click();
    expect(dismiss).toHaveBeenCalledWith({ id: 2, item: 'Mark all as Read' });
  });
});

describe('openPopover', () => {
  function controller(dismissData: unknown) {
    const create = vi.fn(async () => ({
      present: async () => {},
      onDidDismiss: async () => ({ data: dismissData, role: dismissData ? undefined : 'backdrop' }),
    }));
    return { ctrl: { create } as unknown as PopoverController, create };
  }

  it('opens at the tap with the popover style class and answers the choice', async () => {
    const { ctrl, create } = controller({ id: 1, item: 'Edit' });
    const tap = new MouseEvent('click');
    await expect(openPopover(ctrl, 'grouptransportUser', tap)).resolves.toEqual({ id: 1, item: 'Edit' });
    expect(create).toHaveBeenCalledWith({
      component: PopoverComponent,
      componentProps: { type: 'grouptransportUser' },
      cssClass: 'custom-popover',
      event: tap,
    });
  });

  it('answers nothing when closed by a tap outside', async () => {
    const { ctrl } = controller(undefined);
    await expect(openPopover(ctrl, 'messages', new MouseEvent('click'))).resolves.toBeUndefined();
  });
});
