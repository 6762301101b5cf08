import { TabStacks, TabsLifecycle } from './tabs-lifecycle';

/** Two tabs whose stacks record the hooks their top pages receive. */
function setup() {
  const heard: string[] = [];
  const pages = new Map<string, HTMLElement>();
  const depth = new Map<string, number>();
  const page = (tab: string) => {
    const el = document.createElement('div');
    for (const hook of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])
      el.addEventListener(hook, () => heard.push(`${tab} ${hook}`));
    return el;
  };
  const stacks: TabStacks = {
    activePage: async (tab) => pages.get(tab),
    setRoot: async (tab) => {
      // No enter hooks are dispatched here, so any hook in the log was fired by TabsLifecycle
      // itself.
      pages.set(tab, page(tab));
      depth.set(tab, 1);
      heard.push(`${tab} root`);
    },
    canGoBack: async (tab) => (depth.get(tab) ?? 0) > 1,
  };
  const bar: boolean[] = [];
  const lifecycle = new TabsLifecycle(stacks, (hidden) => bar.push(hidden));
  return { heard, depth, bar, lifecycle };
}

describe('TabsLifecycle', () => {
  it('roots a tab when first shown, and runs the leave and enter hooks on every later switch', async () => {
    const h = setup();
    await h.lifecycle.select('messages');
    await h.lifecycle.select('approvals');
    await h.lifecycle.select('messages');
    // The tab is already shown, so select returns early and adds nothing to the log.
    await h.lifecycle.select('messages');
    expect(h.heard).toEqual([
      'messages root',
      'messages ionViewWillLeave',
      'messages ionViewDidLeave',
      'approvals root',
      'approvals ionViewWillLeave',
      'approvals ionViewDidLeave',
      'messages ionViewWillEnter',
      'messages ionViewDidEnter',
    ]);
  });

  it('passes the holding page being covered and uncovered on to the shown tab; of its first entering only the did-enter, once more', async () => {
    const h = setup();
    // No tab is selected yet, so this call returns before recording anything; the did-enter below
    // still counts as the first.
    await h.lifecycle.outer('ionViewWillEnter');
    await h.lifecycle.select('messages');
    await h.lifecycle.outer('ionViewDidEnter');
    for (const hook of ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter'] as const) await h.lifecycle.outer(hook);
    // Entered once more only after having been left.
    await h.lifecycle.outer('ionViewWillEnter');
    expect(h.heard).toEqual([
      'messages root',
      // After the holding page's own did-enter, so a back handler the tab's page registers is the last one.
      'messages ionViewDidEnter',
      'messages ionViewWillLeave',
      'messages ionViewDidLeave',
      'messages ionViewWillEnter',
      'messages ionViewDidEnter',
    ]);
  });

  it('hides the bar while the shown tab has pages above its root', async () => {
    const h = setup();
    await h.lifecycle.select('messages');
    h.depth.set('messages', 2);
    await h.lifecycle.stackChanged();
    await h.lifecycle.select('approvals');
    await h.lifecycle.select('messages');
    h.depth.set('messages', 1);
    await h.lifecycle.stackChanged();
    // One entry per report: depth 1, depth 2, approvals at depth 1, messages still at depth 2,
    // then back at 1.
    expect(h.bar).toEqual([false, true, false, true, false]);
  });
});
