import { Directive } from '@angular/core';

/**
 * Keeps the clipboard away from an input. Clipboard events bubble, so on an `ion-input` the events
 * of its inner native input reach the host and are cancelled there.
 */
@Directive({
  selector: '[appBlockCopyPaste]',
  host: {
    '(paste)': 'blockPaste($event)',
    '(copy)': 'blockCopy($event)',
    '(cut)': 'blockCut($event)',
  },
})
export class BlockCopyPasteDirective {
  blockPaste(event: Event): void {
    event.preventDefault();
  }

  blockCopy(event: Event): void {
    event.preventDefault();
  }

  blockCut(event: Event): void {
    event.preventDefault();
  }
}
