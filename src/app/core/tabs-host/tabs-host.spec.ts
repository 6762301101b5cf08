/*
 * TabsHost is rendered inside a small tabs page to check which root page loads at the start. Only
 * the loader calls are counted: TabPage is empty, and nothing waits for it to be shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic-setup';
import { Logger } from '../logger';
import { TabDef, TabsHost } from './tabs-host';

@Component({ selector: 'test-tab-page', template: '' })
class TabPage {}

/** A tabs page over the host, with loaders that count their calls. */
function render(selected?: string) {
  const loaders = { a: vi.fn(async (): Promise<Type<unknown>> => TabPage), b: vi.fn(async (): Promise<Type<unknown>> => TabPage) };
  const tabs: TabDef[] = [
    { tab: 'a', label: 'A', icon: '', root: loaders.a },
    { tab: 'b', label: 'B', icon: '', root: loaders.b },
  ];
  @Component({
    selector: 'test-tabs',
    imports: [TabsHost],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    template: `<app-tabs-host [tabs]="tabs" [selected]="selected"></app-tabs-host>`,
  })
  class Tabs {
    readonly tabs = tabs;
    readonly selected = selected;
  }
  TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true }), { provide: Logger, useValue: new Logger() }] });
  // The first detectChanges runs the host's ngOnInit, which starts the load at once, so the counts
  // can be read without awaiting.
  TestBed.createComponent(Tabs).detectChanges();
  return loaders;
}

describe('TabsHost', () => {
  // calls holds the counts for a and b: with nothing selected a is loaded, giving [1, 0], and the
  // other tab's loader must stay uncalled.
  it.each<[string, string | undefined, [number, number]]>([
    ['the first tab', undefined, [1, 0]],
    ['the tab asked for', 'b', [0, 1]],
  ])("loads %s's page as the tabs are built, before they show it", (_, selected, calls) => {
    const loaders = render(selected);
    expect([loaders.a.mock.calls.length, loaders.b.mock.calls.length]).toEqual(calls);
  });
});
