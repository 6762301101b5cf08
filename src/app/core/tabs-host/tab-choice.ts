import { Injectable } from '@angular/core';

/**
 * The tab choice of the tabs host a page stands in, for the pages of its tabs (a page pushed on a
 * tab's stack cannot reach the tabs page). Provided by `TabsHost`; the host answers it.
 */
@Injectable()
export class TabChoice {
  private host?: { select(tab: string): Promise<void> };

  /** Called by the host that provides this instance. */
  attach(host: { select(tab: string): Promise<void> }): void {
    this.host = host;
  }

  /** Shows that tab of the host, as a tap on its button would; nothing without a host. */
  async select(tab: string): Promise<void> {
    await this.host?.select(tab);
  }
}
