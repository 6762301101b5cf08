// The app loads Ionic's elements lazily through Stencil's loader, which does not run under jsdom.
// Unit tests define every element up front from Ionic's custom-elements build instead.
import { defineCustomElement as d0 } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as d1 } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as d2 } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as d3 } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as d4 } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as d5 } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as d6 } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as d7 } from '@ionic/core/components/ion-backdrop.js';
import { defineCustomElement as d8 } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as d9 } from '@ionic/core/components/ion-breadcrumb.js';
import { defineCustomElement as d10 } from '@ionic/core/components/ion-breadcrumbs.js';
import { defineCustomElement as d11 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as d12 } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as d13 } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as d14 } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as d15 } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as d16 } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as d17 } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as d18 } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as d19 } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as d20 } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as d21 } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as d22 } from '@ionic/core/components/ion-datetime-button.js';
import { defineCustomElement as d23 } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as d24 } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as d25 } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as d26 } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as d27 } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as d28 } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as d29 } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as d31 } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as d32 } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as d33 } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as d34 } from '@ionic/core/components/ion-input-otp.js';
import { defineCustomElement as d35 } from '@ionic/core/components/ion-input-password-toggle.js';
import { defineCustomElement as d36 } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as d37 } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as d38 } from '@ionic/core/components/ion-item-group.js';
import { defineCustomElement as d39 } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as d40 } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as d41 } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as d42 } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as d43 } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as d44 } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as d45 } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as d46 } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as d47 } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as d48 } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as d49 } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as d50 } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as d51 } from '@ionic/core/components/ion-nav-link.js';
import { defineCustomElement as d52 } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as d53 } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as d54 } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as d55 } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as d56 } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as d57 } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as d58 } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as d59 } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as d60 } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as d61 } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as d62 } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as d63 } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as d64 } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as d65 } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as d66 } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as d67 } from '@ionic/core/components/ion-route-redirect.js';
import { defineCustomElement as d68 } from '@ionic/core/components/ion-route.js';
import { defineCustomElement as d69 } from '@ionic/core/components/ion-router-link.js';
import { defineCustomElement as d70 } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as d71 } from '@ionic/core/components/ion-router.js';
import { defineCustomElement as d72 } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as d73 } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as d74 } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as d75 } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as d76 } from '@ionic/core/components/ion-segment-view.js';
import { defineCustomElement as d77 } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as d78 } from '@ionic/core/components/ion-select-modal.js';
import { defineCustomElement as d79 } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as d80 } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as d81 } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as d82 } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as d83 } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as d84 } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as d85 } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as d86 } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as d87 } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as d88 } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as d89 } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as d90 } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as d91 } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as d92 } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as d93 } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as d94 } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as d95 } from '@ionic/core/components/ion-toolbar.js';

// Runs while the setup file loads, ahead of the tests, so elements a test creates are upgraded at
// once. The browser's registry takes a tag name a single time, but Ionic's define functions skip a
// tag that is already there. That is why the order of the list does not matter, and why page
// modules that define their own elements again, as the trip sheet page does, raise no error. The
// `d` names are local aliases whose numbers carry no meaning. A further element needs both an
// import above and an entry here; an import alone registers nothing.
for (const define of [d0, d1, d2, d3, d4, d5, d6, d7, d8, d9, d10, d11, d12, d13, d14, d15, d16, d17, d18, d19, d20, d21, d22, d23, d24, d25, d26, d27, d28, d29, d31, d32, d33, d34, d35, d36, d37, d38, d39, d40, d41, d42, d43, d44, d45, d46, d47, d48, d49, d50, d51, d52, d53, d54, d55, d56, d57, d58, d59, d60, d61, d62, d63, d64, d65, d66, d67, d68, d69, d70, d71, d72, d73, d74, d75, d76, d77, d78, d79, d80, d81, d82, d83, d84, d85, d86, d87, d88, d89, d90, d91, d92, d93, d94, d95, ]) define();

/**
 * Exports nothing and only marks the file as a module, which its imports do already. The import
 * after it may stand this far down because imports are hoisted: the icon module is loaded before
 * the loop above starts, and only the call that follows runs in written order.
 */
export {};
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
// The icon element comes from the ionicons package and not from Ionic's core, so it is defined
// apart from the list. Without it an ion-icon in a template would stay an unknown element: it
// would still be found by a selector, but it would have no behaviour.
defineIcon();

// jsdom runs animation frames on an interval it starts at the first pending frame: started while a
// test had faked setInterval, it never fires again, and every later frame in the worker waits for
// ever. Frames on the timers of the start fire whatever a test fakes (fake timers still replace
// requestAnimationFrame itself while they are on).
const startTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Taken as a pair with the timer function above, because a handle can be cleared only by the
 * implementation that made it; a faked clearTimeout would not know a real handle, and the frame
 * would still run. Fake timers replace the properties on globalThis, while these constants go on
 * pointing to the functions found at load time. This line must therefore run before a test can
 * switch fakes on. The binding keeps globalThis as the receiver, although the function is later
 * called by its bare name.
 */
const startClearTimeout = globalThis.clearTimeout.bind(globalThis);
// Sixteen milliseconds is about one frame at 60 frames a second (1000 / 60 = 16.7). The time is
// read when the timer fires, not when the frame is requested: a frame asked for at 100 ms runs at
// about 116 ms and is given that later value, as an animation callback expects. Each request has a
// timer of its own, so two frames requested together may get slightly different times, where a
// browser would give both the same. The cast changes only the type; the handle is passed on
// exactly as the timer returned it.
window.requestAnimationFrame = (callback) => startTimeout(() => callback(performance.now()), 16) as unknown as number;
// Has to be replaced together with requestAnimationFrame: the handles are now timer handles, which
// jsdom's own cancel function could not match to a frame, so a cancelled callback would run all
// the same. Cancelling within the 16 ms stops the callback. Cancelling after it has run does
// nothing, as with any timer that has already fired, so callers need not track whether their frame
// is still due.
window.cancelAnimationFrame = (handle) => startClearTimeout(handle);

// Spec files can share a worker: a test that ends on fake timers (requestAnimationFrame included)
// must not leave them to the next file's tests.
afterEach(() => {
  // Runs after a failed test too, so a test that throws before its own clean-up does not leave
  // fakes behind. When the timers are real already, the call changes nothing. What comes back is
  // the requestAnimationFrame assigned above and not jsdom's, because the assignment was in place
  // before a test could fake it. Since this happens after every test, fakes switched on in a
  // beforeAll last only through the first test of the group; tests that need them should switch
  // them on in a beforeEach or in their own body.
  vi.useRealTimers();
});
