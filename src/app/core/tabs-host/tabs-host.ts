import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IONIC } from '../ionic';
import { Logger } from '../logger';
import { NavParams, PageRef, Stack, loadPage } from '../navigation';
import { TabChoice } from './tab-choice';
import { TabStacks, TabsLifecycle } from './tabs-lifecycle';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIonTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';

for (const define of [defineIonIcon, defineIonLabel, defineIonNav, defineIonTab, defineIonTabBar, defineIonTabButton, defineIonTabs]) define();

/** One tab: its name, its button and the page at the root of its own stack. */
export interface TabDef {
  tab: string;
  label: string;
  /** An icon from 'ionicons/icons'. */
  icon: string;
  root: PageRef;
  params?: NavParams;
}

const OUTER_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * The tabs of a tabs page, each with its own stack, its root page loaded when the tab is first
 * shown. Runs the tab pages' enter and leave hooks on every switch, and hides the tab bar while a
 * tab's own stack is above its root (a page pushed there then covers the whole screen).
 */
@Component({
  selector: 'app-tabs-host',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <!-- Tabs inside a tab (a wizard opened in one) must not reach these: a tab button's click would
      have the outer tabs show the inner tab, and the outer tabs update the first bar they find. -->
    <ion-tabs (ionTabsDidChange)="onTabShown($event)" (ionTabButtonClick)="$event.stopPropagation()">
      <ion-tab-bar [attr.slot]="barPlace()" [attr.style]="barHidden() ? 'display: none' : null">
        @for (t of tabs(); track t.tab) {
          <ion-tab-button [tab]="t.tab">
            <ion-icon [icon]="t.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ t.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
      @for (t of tabs(); track t.tab) {
        <ion-tab [tab]="t.tab">
          <ion-nav [attr.data-tab]="t.tab" (ionNavDidChange)="onStackChanged()"></ion-nav>
        </ion-tab>
      }
    </ion-tabs>
  `,
  styles: [':host { display: contents; }'],
  // The tabs' pages are built under the host, so they reach its tab choice.
  providers: [TabChoice],
})
export class TabsHost implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly logger = inject(Logger);

  readonly tabs = input.required<readonly TabDef[]>();
  /** The tab shown first; the first tab when absent. */
  readonly selected = input<string>();
  /** Where the tab bar stands. */
  readonly barPlace = input<'bottom' | 'top'>('bottom');
  readonly barHidden = signal(false);

  private started = false;
  private readonly lifecycle = new TabsLifecycle(this.tabStacks(), (hidden) => this.barHidden.set(hidden));

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(TabChoice).attach(this);
    // The page holding the tabs gets its hooks from the stack it is on; they pass on to the shown tab.
    queueMicrotask(() => {
      const page = this.host.nativeElement.closest('.ion-page') ?? this.host.nativeElement.parentElement;
      if (!page) return;
      for (const hook of OUTER_HOOKS) {
        const handler = () => void this.lifecycle.outer(hook).catch((e) => this.logger.warn('Tab hook failed', e));
        page.addEventListener(hook, handler);
        destroyRef.onDestroy(() => page.removeEventListener(hook, handler));
      }
    });
  }

  ngOnInit(): void {
    // The first tab's page loads with the tabs' own elements rather than after they have drawn.
    const first = this.tabs().find((t) => t.tab === this.selected()) ?? this.tabs()[0];
    if (first) loadPage(first.root).catch((e) => this.logger.warn('Could not load the first tab', e));
  }

  onTabShown(event: Event): void {
    // A change of tabs nested in one of these tabs bubbles up here too.
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    if (tab === undefined) return;
    // The tabs show their first tab on their own; another first tab replaces it before it loads.
    const wanted = this.selected();
    if (!this.started && wanted !== undefined && tab !== wanted) {
      this.started = true;
      void (event.target as HTMLIonTabsElement).select(wanted).catch((e) => this.logger.warn('Could not select the tab', e));
      return;
    }
    this.started = true;
    void this.lifecycle.select(tab).catch((e) => this.logger.error(`Could not show the tab ${tab}`, e));
  }

  /** Shows a tab, as a tap on its button would; an unknown tab changes nothing. */
  async select(tab: string): Promise<void> {
    if (!this.tabs().some((t) => t.tab === tab)) return;
    const tabs = this.host.nativeElement.querySelector<HTMLIonTabsElement>('ion-tabs');
    if (!tabs) return;
    await customElements.whenDefined('ion-tabs');
    await tabs.select(tab);
  }

  onStackChanged(): void {
    void this.lifecycle.stackChanged().catch(() => {});
  }

  private tabStacks(): TabStacks {
    const nav = async (tab: string): Promise<HTMLIonNavElement> => {
      const el = Array.from(this.host.nativeElement.querySelectorAll<HTMLIonNavElement>('ion-nav[data-tab]')).find(
        (n) => n.dataset['tab'] === tab,
      );
      if (!el) throw new Error(`No tab ${tab}`);
      await customElements.whenDefined('ion-nav');
      return el;
    };
    return {
      activePage: async (tab) => (await (await nav(tab)).getActive())?.element,
      setRoot: async (tab) => {
        const def = this.tabs().find((t) => t.tab === tab);
        if (def) await new Stack(await nav(tab)).setRoot(def.root, def.params);
      },
      canGoBack: async (tab) => (await nav(tab)).canGoBack(),
    };
  }
}
