/** What the tabs host does to one tab's own stack. */
export interface TabStacks {
  /** The page element on top of the tab's stack, if its root is set. */
  activePage(tab: string): Promise<HTMLElement | undefined>;
  /** Sets the tab's root page; the stack then runs that page's enter hooks itself. */
  setRoot(tab: string): Promise<void>;
  canGoBack(tab: string): Promise<boolean>;
}

const LEAVE = ['ionViewWillLeave', 'ionViewDidLeave'] as const;
const ENTER = ['ionViewWillEnter', 'ionViewDidEnter'] as const;

/**
 * The page hooks around tab switches: a tab's stack does not run them itself when its tab is hidden
 * or shown again, nor when the page holding the tabs is covered or uncovered. Pages then would not
 * reload on coming back, nor stop what they run while hidden.
 */
export class TabsLifecycle {
  private selected?: string;
  private readonly rooted = new Set<string>();
  /** The page holding the tabs was left; its next entering passes on to the shown tab. */
  private covered = false;
  private outerEntered = false;

  constructor(
    private readonly stacks: TabStacks,
    private readonly barHidden: (hidden: boolean) => void,
  ) {}

  /** A tab was shown (the first one included); answers once its page has entered. */
  async select(tab: string): Promise<void> {
    const previous = this.selected;
    if (previous === tab) return;
    this.selected = tab;
    if (previous !== undefined) await this.fire(previous, LEAVE);
    if (this.rooted.has(tab)) {
      await this.fire(tab, ENTER);
    } else {
      this.rooted.add(tab);
      await this.stacks.setRoot(tab);
    }
    await this.stackChanged();
  }

  /** Something was pushed or popped on a tab's own stack. */
  async stackChanged(): Promise<void> {
    const tab = this.selected;
    this.barHidden(tab !== undefined && (await this.stacks.canGoBack(tab)));
  }

  /** The page holding the tabs runs a hook of its own. */
  async outer(hook: 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave'): Promise<void> {
    const tab = this.selected;
    if (tab === undefined) return;
    if (hook === 'ionViewWillLeave' || hook === 'ionViewDidLeave') {
      this.covered = true;
      await this.fire(tab, [hook]);
    } else if (this.covered) {
      // The first entering is the tab's own: its stack sets its root and enters it.
      if (hook === 'ionViewDidEnter') this.covered = false;
      await this.fire(tab, [hook]);
    } else if (hook === 'ionViewDidEnter' && !this.outerEntered) {
      // The tab's page mostly enters while the holding page is still sliding in, so a back
      // handler it registered then would lie beneath the holding page's own: its did-enter runs
      // once more, after the holding page's, and what it registers there answers first.
      await this.fire(tab, [hook]);
    }
    if (hook === 'ionViewDidEnter') this.outerEntered = true;
  }

  private async fire(tab: string, hooks: readonly string[]): Promise<void> {
    const page = await this.stacks.activePage(tab);
    if (!page) return;
    for (const hook of hooks) page.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  }
}
