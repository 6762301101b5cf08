/*
 * Builds a group page's test setup by adding camera, file chooser and popover fakes to
 * `setupGtPage`. The caller's providers and `testBed` hook are kept and applied after these. The
 * returned handles let a test set an answer, act on the page and then read what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { Type } from '@angular/core';
import { GtSetup, setupGtPage } from '../../transport/testing/gt-fixture';
import { FakeCamera } from '../../core/platform/fakes/fake-camera';
import { FakeFileChooser } from '../../core/platform/fakes/fake-file-chooser';
import { CAMERA, FILE_CHOOSER } from '../../core/platform/ports';

/** A group transport page over the general transport pages' fakes, with a popover that answers `choice`. */
export function setupGrpPage<T>(component: Type<T>, o: GtSetup = {}) {
  // `choice` is read when the popover is dismissed, so a test can set it after setup; `opened`
  // keeps the options of each creation in order.
  const popover = { choice: undefined as unknown, opened: [] as unknown[] };
  const popoverCtrl = {
    create: async (options: unknown) => {
      popover.opened.push(options);
      return { present: async () => {}, onDidDismiss: async () => ({ data: popover.choice }) };
    },
  };
  const camera = new FakeCamera();
  const files = new FakeFileChooser();
  const view = setupGtPage(component, {
    ...o,
    providers: [{ provide: CAMERA, useValue: camera }, { provide: FILE_CHOOSER, useValue: files }, ...(o.providers ?? [])],
    // The caller's hook runs last, so it can override the popover again.
    testBed: () => {
      TestBed.overrideProvider(PopoverController, { useValue: popoverCtrl });
      o.testBed?.();
    },
  });
  /** Taps a radio dialog's "Select" with a value. */
  const select = (value: unknown, index = view.fx.alertCtrl.shown.length - 1) =>
    (view.fx.alertCtrl.shown[index].buttons.find((b) => b.text === 'Select')?.handler as ((v: unknown) => unknown) | undefined)?.(value);
  return { ...view, popover, select, camera, files, root: view.fx.navigation.rootStack, own: view.fx.navigation.ownStack };
}
