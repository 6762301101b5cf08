import { PopoverController } from '@ionic/angular/lazy';
import { PopoverComponent } from './popover-component';
import { PopoverItem } from './popover-item';

/**
 * Opens the item popover at the tapped element. Answers the chosen item, or undefined when the
 * popover was closed without a choice (a tap outside it).
 */
export async function openPopover(popoverCtrl: PopoverController, type: string, event: Event): Promise<PopoverItem | undefined> {
  const popover = await popoverCtrl.create({
    component: PopoverComponent,
    componentProps: { type },
    cssClass: 'custom-popover',
    event,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<PopoverItem>();
  return data ?? undefined;
}
