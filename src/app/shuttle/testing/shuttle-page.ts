import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabChoice } from '../../core/tabs-host/tab-choice';
import { GtSetup, answer, setupGtPage } from '../../transport/testing/gt-fixture';

export { answer };

/** A shuttle page over the frame's fakes, standing in a tab whose host's tab choice is recorded. */
export function setupShuttlePage<T>(component: Type<T>, o: GtSetup = {}) {
  const selectedTabs: string[] = [];
  const tabChoice = Object.assign(new TabChoice(), { select: async (tab: string) => void selectedTabs.push(tab) });
  const view = setupGtPage(component, {
    ...o,
    testBed: () => {
      TestBed.overrideComponent(component, { add: { providers: [{ provide: TabChoice, useValue: tabChoice }] } });
      o.testBed?.();
    },
  });
  const alerts = () => view.fx.alertCtrl.shown.map((a) => a.message);
  /** Taps a button of the last alert shown. */
  const tap = (text: string) => view.fx.alertCtrl.tap(view.fx.alertCtrl.shown.length - 1, text);
  return { ...view, selectedTabs, alerts, tap, own: view.fx.navigation.ownStack };
}
